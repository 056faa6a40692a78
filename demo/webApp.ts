import express from 'express';
import path from 'node:path';

import { requestLogger } from './requestLog';

/** Serves the web export, answering every unknown path with the app's page. */
export function webApp(distDir: string): express.Express {
  const app = express();
  app.use(requestLogger('web'));
  app.use(express.static(distDir));
  app.use((_req, res) => {
    res.sendFile(path.join(distDir, 'index.html'));
  });
  return app;
}
