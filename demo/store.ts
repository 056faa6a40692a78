import express from 'express';

import { cors } from './cors';
import { faultControl, faultInjector } from './faults';
import { LOGO_PNG } from './media';
import { requestLogControl, requestLogger } from './requestLog';

/** The store-version endpoint and the demo's small static extras (support page, player logo). */
export function storeApp(publishedVersion: string): express.Express {
  const app = express();
  let version = publishedVersion;
  app.use(cors);
  app.use(faultControl());
  app.use(requestLogControl());
  app.use(requestLogger('store'));
  // Tests publish another version to see the update prompt; DELETE restores the default.
  app.post('/_control/version', express.json(), (req, res) => {
    version = String((req.body as { version?: unknown }).version);
    res.json({ version });
  });
  app.delete('/_control/version', (_req, res) => {
    version = publishedVersion;
    res.json({ version });
  });
  app.use(faultInjector('store'));
  app.get('/version', (_req, res) => {
    res.json({ version });
  });
  app.get('/logo.png', (_req, res) => {
    res.type('png').send(LOGO_PNG);
  });
  app.get('/support', (_req, res) => {
    res.type('html').send('<!DOCTYPE html><html><body><h1>Support the team</h1></body></html>');
  });
  return app;
}
