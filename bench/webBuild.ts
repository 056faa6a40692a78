// The production web export the browser benchmarks open, and the address the demo serves it on.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { DEMO_HOST, PORTS } from '../demo/ports';

export const DIST_DIR = path.resolve(process.env.E2E_DIST ?? 'dist');
export const WEB_URL = `http://${DEMO_HOST}:${PORTS.web}`;

/** Exports the web build afresh, unless E2E_SKIP_EXPORT=1 asks to reuse the one in DIST_DIR. */
export function exportWebBuild(): void {
  if (process.env.E2E_SKIP_EXPORT === '1') return;
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', DIST_DIR, '--clear'],
    {
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'ignore',
    },
  );
}
