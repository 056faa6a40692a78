import path from 'node:path';

import { DEMO_LANDMARKS } from './landmarks';
import { startDemo } from './servers';

// `tsx demo/main.ts [--web <dist dir>]`: the demo sites, and the web export when asked.
async function main(): Promise<void> {
  const webFlag = process.argv.indexOf('--web');
  const distDir = webFlag >= 0 ? path.resolve(process.argv[webFlag + 1] ?? 'dist') : undefined;
  const demo = await startDemo({ distDir });
  for (const [name, url] of Object.entries(demo.urls)) console.log(`${name}: ${url}`);
  console.log('\nPages worth knowing:');
  for (const [name, url] of Object.entries(DEMO_LANDMARKS)) console.log(`  ${name}: ${url}`);
  if (demo.urls.web) console.log(`\nOpen the app at ${demo.urls.web}`);
  const stop = () => {
    demo.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
