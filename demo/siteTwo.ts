import express from 'express';

import { cors } from './cors';
import { faultInjector } from './faults';

/** Source 2 of the demo: pages in the second site's structure. */
export function siteTwoApp(): express.Express {
  const app = express();
  app.use(cors);
  app.use(faultInjector('sourceTwo'));
  app.get('/', (_req, res) => {
    res.type('html').send('<!DOCTYPE html><html><body><h1>Source 2 demo</h1></body></html>');
  });
  return app;
}
