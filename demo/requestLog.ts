import express, { type NextFunction, type Request, type Response } from 'express';

import type { SiteName } from './faults';

/** One request a demo server received, with the credential headers the app may send. */
export type LoggedRequest = {
  site: SiteName | 'web';
  method: string;
  /** The path with its query. */
  path: string;
  authorization?: string;
  cookie?: string;
};

// Enough for the longest browser test; the oldest entries go first.
const LIMIT = 20_000;
let entries: LoggedRequest[] = [];

/** Middleware that notes every request the site receives, preflights included. */
export function requestLogger(site: LoggedRequest['site']) {
  return (req: Request, _res: Response, next: NextFunction): void => {
    const { authorization, cookie } = req.headers;
    entries.push({ site, method: req.method, path: req.originalUrl, authorization, cookie });
    if (entries.length > LIMIT) entries = entries.slice(-LIMIT);
    next();
  };
}

/** Tests read the log with GET and empty it with DELETE. */
export function requestLogControl(): express.Router {
  const router = express.Router();
  router.get('/_control/requests', (_req, res) => {
    res.json(entries);
  });
  router.delete('/_control/requests', (_req, res) => {
    entries = [];
    res.json(entries);
  });
  return router;
}
