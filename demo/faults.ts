import express, { type NextFunction, type Request, type Response } from 'express';

/** What a faulty answer looks like; "delay:<ms>" answers normally after a wait. */
export type FaultMode = '404' | '503' | 'empty' | 'drop' | 'layout' | `delay:${number}`;

export type SiteName = 'sourceOne' | 'sourceTwo' | 'store';

export type FaultRule = {
  site: SiteName;
  /** A request path (with its query) that starts with this text gets the fault. */
  pathPrefix: string;
  /** Only the path (with its query) equal to `pathPrefix` gets it; Source 2's home is "/". */
  exact?: boolean;
  mode: FaultMode;
};

let rules: FaultRule[] = [];

const ERROR_PAGE = (code: number) =>
  `<!DOCTYPE html><html><head><title>${code}</title></head><body><h1>Error ${code}</h1><p>The page is not available.</p></body></html>`;

const OTHER_LAYOUT =
  '<!DOCTYPE html><html><body><main class="redesigned"><article><h2>We moved things around</h2></article></main></body></html>';

function modeFor(site: SiteName, req: Request): FaultMode | undefined {
  const asked = req.query._fault;
  if (typeof asked === 'string') return asked as FaultMode;
  const url = req.originalUrl;
  return rules.find(
    (rule) =>
      rule.site === site &&
      (rule.exact ? url === rule.pathPrefix : url.startsWith(rule.pathPrefix)),
  )?.mode;
}

/** Middleware that answers with the fault asked for by `?_fault=` or by a registered rule. */
export function faultInjector(site: SiteName) {
  return (req: Request, res: Response, next: NextFunction): void => {
    if (req.method === 'OPTIONS') return next();
    const mode = modeFor(site, req);
    if (!mode) return next();
    if (mode.startsWith('delay:')) {
      setTimeout(next, Number(mode.slice('delay:'.length)) || 0);
      return;
    }
    switch (mode) {
      case '404':
      case '503':
        res
          .status(Number(mode))
          .type('html')
          .send(ERROR_PAGE(Number(mode)));
        return;
      case 'empty':
        res.status(200).type('html').send('');
        return;
      case 'drop':
        req.socket.destroy();
        return;
      case 'layout':
        res.status(200).type('html').send(OTHER_LAYOUT);
        return;
      default:
        next();
    }
  };
}

/** Tests register and clear fault rules here: POST a rule, DELETE to clear them all. */
export function faultControl(): express.Router {
  const router = express.Router();
  router.get('/_control/faults', (_req, res) => {
    res.json(rules);
  });
  router.post('/_control/faults', express.json(), (req, res) => {
    rules = [...rules, req.body as FaultRule];
    res.json(rules);
  });
  router.delete('/_control/faults', (_req, res) => {
    rules = [];
    res.json(rules);
  });
  return router;
}
