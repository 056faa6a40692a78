/*
 * Finds out whether demo ports can be used, by briefly listening on them, and words the one-line
 * message for a taken port.
 */
import net from 'node:net';

import { DEMO_HOST, PORTS } from './ports';

const PORT_ROLES: Record<keyof typeof PORTS, string> = {
  web: 'the web app',
  sourceOne: 'Source 1',
  sourceTwo: 'Source 2',
  store: 'the store endpoint',
};

/**
 * Any listen error counts as taken. The probe is closed before the promise resolves true, so the
 * port is free again for the real server.
 */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, DEMO_HOST, () => probe.close(() => resolve(true)));
  });
}

/** The one line to print when a demo port is taken, or undefined when all are free. */
export async function takenPortMessage(
  roles: readonly (keyof typeof PORTS)[],
): Promise<string | undefined> {
  // Ports are tried one after another, and the first taken one ends the search.
  for (const role of roles) {
    const port = PORTS[role];
    if (!(await isFree(port))) return portTakenLine(port, PORT_ROLES[role]);
  }
  return undefined;
}

export function portTakenLine(port: number, role = 'a demo site'): string {
  const base = PORTS.web;
  return (
    `Port ${port} (${role}) on ${DEMO_HOST} is taken. Stop what holds it, or move all ` +
    `demo ports with DEMO_PORT_BASE (now ${base}), e.g. DEMO_PORT_BASE=${base + 100} npm start.`
  );
}
