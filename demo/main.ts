import path from 'node:path';

import { DEMO_LANDMARKS } from './landmarks';
import { portTakenLine, takenPortMessage } from './portCheck';
import { startDemo } from './servers';

const SITE_PORTS = ['sourceOne', 'sourceTwo', 'store'] as const;

// `tsx demo/main.ts [--web <dist dir>]`: the demo sites, and the web export when asked.
// `--check-ports [--web]` only checks that the ports are free (before a build replaces dist/).
async function main(): Promise<void> {
  const webFlag = process.argv.indexOf('--web');
  const roles = webFlag >= 0 ? (['web', ...SITE_PORTS] as const) : SITE_PORTS;
  const taken = await takenPortMessage(roles);
  if (taken) {
    console.error(taken);
    process.exit(1);
  }
  if (process.argv.includes('--check-ports')) return;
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

main().catch((error: NodeJS.ErrnoException & { port?: number }) => {
  // A port taken between the check and the start still gets the one line.
  console.error(error.code === 'EADDRINUSE' ? portTakenLine(error.port ?? 0) : error);
  process.exit(1);
});
