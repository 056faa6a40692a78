/**
 * Where the demo sites listen. DEMO_PORT_BASE moves all four ports together;
 * a web export made with the same setting names the same ports.
 */
export const DEMO_HOST = '127.0.0.1';
const base = Number(process.env.DEMO_PORT_BASE) || 4100;

export const PORTS = {
  web: base,
  sourceOne: base + 1,
  sourceTwo: base + 2,
  store: base + 3,
} as const;
