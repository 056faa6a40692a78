/*
 * Starts the demo sites on their ports and hands back their addresses with one close function for
 * them all. The certificate is obtained first because the three sites answer http and TLS on the
 * same port; the web export, started last and just when a distDir is given, is plain http.
 */
import http from 'node:http';
import type net from 'node:net';

import { demoCertificate } from './certificate';
import { listenDual } from './listen';
import { DEMO_HOST, PORTS } from './ports';
import { siteOneApp } from './siteOne';
import { siteTwoApp } from './siteTwo';
import { storeApp } from './store';
import { webApp } from './webApp';

export type DemoOptions = {
  /** Serve this web export on the web port as well. */
  distDir?: string;
  /** The version text the store endpoint publishes. */
  publishedVersion?: string;
};

export type RunningDemo = { close: () => Promise<void>; urls: Record<string, string> };

/**
 * The callback runs once open connections have ended, so a client that stays connected delays it.
 * An error passed to it is ignored.
 */
function closeServer(server: net.Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

export async function startDemo(options: DemoOptions = {}): Promise<RunningDemo> {
  const certificate = demoCertificate();
  // Each site is listening before the next one starts; a port that cannot be bound rejects the
  // start.
  const servers: net.Server[] = [
    await listenDual(siteOneApp(), PORTS.sourceOne, DEMO_HOST, certificate),
    await listenDual(siteTwoApp(), PORTS.sourceTwo, DEMO_HOST, certificate),
    await listenDual(
      storeApp(options.publishedVersion ?? '1.0.10'),
      PORTS.store,
      DEMO_HOST,
      certificate,
    ),
  ];
  const urls: Record<string, string> = {
    sourceOne: `http://${DEMO_HOST}:${PORTS.sourceOne}`,
    sourceTwo: `http://${DEMO_HOST}:${PORTS.sourceTwo}`,
    store: `http://${DEMO_HOST}:${PORTS.store}`,
  };
  if (options.distDir) {
    const web = http.createServer(webApp(options.distDir));
    await new Promise<void>((resolve) => web.listen(PORTS.web, DEMO_HOST, resolve));
    servers.push(web);
    urls.web = `http://${DEMO_HOST}:${PORTS.web}`;
  }
  return {
    urls,
    close: async () => {
      await Promise.all(servers.map(closeServer));
    },
  };
}
