import express from 'express';

import { cors } from './cors';
import { faultControl, faultInjector } from './faults';
import { LOGO_PNG } from './media';
import { requestLogControl, requestLogger } from './requestLog';

/** The store-version endpoint and the demo's small static extras (support page, player logo). */
export function storeApp(publishedVersion: string): express.Express {
  const app = express();
  let version = publishedVersion;
  // The app also reads the version text alone, as a plain file on a static host serves it.
  let plain = false;
  app.use(cors);
  app.use(faultControl());
  app.use(requestLogControl());
  app.use(requestLogger('store'));
  // Tests publish another version to see the update prompt; DELETE restores the default.
  app.post('/_control/version', express.json(), (req, res) => {
    const body = req.body as { version?: unknown; plain?: unknown };
    version = String(body.version);
    plain = body.plain === true;
    res.json({ version, plain });
  });
  app.delete('/_control/version', (_req, res) => {
    version = publishedVersion;
    plain = false;
    res.json({ version, plain });
  });
  app.use(faultInjector('store'));
  app.get('/version', (_req, res) => {
    if (plain) res.type('text/plain').send(version + '\n');
    else res.json({ version });
  });
  app.get('/logo.png', (_req, res) => {
    res.type('png').send(LOGO_PNG);
  });
  app.get('/support', (_req, res) => {
    res.type('html').send('<!DOCTYPE html><html><body><h1>Support the team</h1></body></html>');
  });
  return app;
}
