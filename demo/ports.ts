/** Where the demo sites listen; the app's default settings name the same ports. */
export const DEMO_HOST = '127.0.0.1';
export const PORTS = {
  web: Number(process.env.DEMO_WEB_PORT ?? 4100),
  sourceOne: 4101,
  sourceTwo: 4102,
  store: 4103,
} as const;
