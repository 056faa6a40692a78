/*
 * Runs the start script while its first port is already held, and checks that it exits with one
 * explanatory line and builds nothing.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import net from 'node:net';
import { test } from 'node:test';
import { promisify } from 'node:util';

const run = promisify(execFile);

test('npm start on a taken port stops before the build with one line naming the port', async () => {
  const holder = net.createServer();
  // Port 0 lets the system pick a free port, so the number can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const port = (holder.address() as net.AddressInfo).port;
  try {
    // The promisified execFile rejects on a non-zero exit, with the exit code and both output
    // streams on the error.
    await assert.rejects(
      run('bash', ['scripts/start.sh'], { env: { ...process.env, DEMO_PORT_BASE: String(port) } }),
      (error: Error & { code?: number; stdout?: string; stderr?: string }) => {
        assert.equal(error.code, 1);
        assert.equal(error.stdout, '', 'nothing built, nothing else said');
        assert.equal(
          error.stderr,
          `Port ${port} (the web app) on 127.0.0.1 is taken. Stop what holds it, or move all ` +
            `demo ports with DEMO_PORT_BASE (now ${port}), e.g. DEMO_PORT_BASE=${port + 100} npm start.\n`,
        );
        return true;
      },
    );
  } finally {
    holder.close();
  }
});
