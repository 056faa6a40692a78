import express from 'express';

import { cors } from './cors';
import { faultInjector } from './faults';

/** Source 1 of the demo: pages in the first site's structure. */
export function siteOneApp(): express.Express {
  const app = express();
  app.use(cors);
  app.use(faultInjector('sourceOne'));
  app.get('/', (_req, res) => {
    res.type('html').send('<!DOCTYPE html><html><body><h1>Source 1 demo</h1></body></html>');
  });
  return app;
}
