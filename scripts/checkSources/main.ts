import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { askedHosts, checkSources, parseArgs, USAGE } from './checkSources';

// `npm run check:sources [-- --json] [-- --save DIR]`: one page of every kind from the configured
// hosts, one row each. The exit code is 0 only when every kind is `ok`.

const DEMO_CERTIFICATE = path.join(__dirname, '..', '..', 'demo', 'certs', 'cert.pem');
const LOOPBACK = /^(127\.0\.0\.1|localhost)(:\d+)?$/;

/**
 * The demo sites' https answers carry a certificate made on this machine. Node takes extra trusted
 * certificates only at start, so a check of the demo sites starts itself again trusting that one
 * (in place of any other: only loopback hosts are asked then).
 */
function restartTrustingDemo(hosts: string[]): boolean {
  if (process.env.NODE_EXTRA_CA_CERTS === DEMO_CERTIFICATE || !existsSync(DEMO_CERTIFICATE)) {
    return false;
  }
  if (!hosts.every((host) => LOOPBACK.test(host))) return false;
  const child = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, NODE_EXTRA_CA_CERTS: DEMO_CERTIFICATE },
  });
  process.exitCode = child.status ?? 1;
  return true;
}

async function main(): Promise<void> {
  // The latest-episode stamps read as a phone set to UTC would show them, wherever this runs.
  process.env.TZ = 'UTC';
  const args = parseArgs(process.argv.slice(2));
  if (typeof args === 'string') {
    process.stderr.write(args + '\n' + USAGE);
    process.exitCode = 2;
    return;
  }
  if (restartTrustingDemo(askedHosts(args))) return;
  // The clients write their remarks with console.log; stdout carries only the report.
  console.log = console.error;
  const { report, allOk } = await checkSources(args, (line) => process.stderr.write(line + '\n'));
  process.stdout.write(report);
  process.exitCode = allOk ? 0 : 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 2;
});
