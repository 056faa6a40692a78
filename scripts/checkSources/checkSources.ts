/*
 * Checks the two configured sources by walking their pages over the network and judging what comes
 * back. Arguments are parsed into options or a refusal text, the options shape a fetcher limited
 * to the permitted hosts, and the walk uses that fetcher for its requests. The resulting rows
 * become a text or JSON report, and the pages can also be saved to a directory.
 */
import { AppConfig } from '../../app/AppConfig';
import { politeFetch, type Exchange } from './politeFetch';
import { jsonReport, textReport } from './report';
import { unsavableReason, writeSavedSet } from './savedSet';
import type { Row } from './verdict';
import { walkSources } from './walk';

export type CheckArgs = {
  json: boolean;
  /**
   * Directory for the fetched pages; when undefined, nothing is saved.
   */
  save?: string;
  /** Hosts besides the two sources that may be asked, such as a stream-list host. */
  alsoHosts: string[];
  pauseMs: number;
  timeoutMs: number;
};

export const USAGE = `usage: npm run check:sources -- [--json] [--save DIR] [--also-host HOST]...
                                  [--pause MS] [--timeout MS]
`;

const DEFAULTS: CheckArgs = { json: false, alsoHosts: [], pauseMs: 500, timeoutMs: 20_000 };

const VALUED = new Set(['--save', '--also-host', '--pause', '--timeout']);

/** The options, or the reason they cannot be used. */
export function parseArgs(argv: string[]): CheckArgs | string {
  // The host list is created anew because parsing pushes to it; sharing the one in DEFAULTS would
  // carry hosts over to the next call.
  const args: CheckArgs = { ...DEFAULTS, alsoHosts: [] };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i] as string;
    if (flag === '--json') {
      args.json = true;
      continue;
    }
    if (!VALUED.has(flag)) return `unknown option ${flag}`;
    // Advances past the flag, so the loop does not read its value as another option.
    const value = argv[++i];
    if (value === undefined) return `${flag} needs a value`;
    if (flag === '--save') args.save = value;
    else if (flag === '--also-host') args.alsoHosts.push(value);
    else {
      const ms = Number(value);
      // Zero is accepted, while "1.5", "-1" and "abc" (which becomes NaN) are refused.
      if (!Number.isInteger(ms) || ms < 0) return `${flag} takes whole milliseconds`;
      if (flag === '--pause') args.pauseMs = ms;
      else args.timeoutMs = ms;
    }
  }
  // A reason why the directory cannot be used is returned as text; otherwise the options are.
  // Callers tell the two apart by type.
  return (args.save !== undefined && unsavableReason(args.save)) || args;
}

function progressLine(exchange: Exchange): string {
  // An exchange without a status got no HTTP answer, so its error is shown instead; a 404 is still
  // an answer.
  const answer = exchange.status === undefined ? `no answer (${exchange.error})` : exchange.status;
  return `check: ${answer} ${exchange.ms} ms ${exchange.url}`;
}

/** The hosts the check may ask: the two sources' and those named with --also-host. */
export function askedHosts(args: CheckArgs): string[] {
  const sources = [AppConfig.sourceOneBase, AppConfig.sourceTwoBase];
  return [...sources.map((base) => new URL(base).host), ...args.alsoHosts];
}

export type CheckOutcome = { rows: Row[]; report: string; allOk: boolean };

/** Runs the check against the hosts of `AppConfig`, telling `progress` of every page as it ends. */
export async function checkSources(
  args: CheckArgs,
  progress: (line: string) => void,
): Promise<CheckOutcome> {
  const hosts = askedHosts(args);
  const polite = politeFetch({
    hosts,
    pauseMs: args.pauseMs,
    timeoutMs: args.timeoutMs,
    transport: globalThis.fetch,
    onExchange: (exchange) => progress(progressLine(exchange)),
  });
  const walk = await walkSources({ polite });
  if (args.save !== undefined) {
    const { sourceOneBase, sourceTwoBase, excludedStreamMarker } = AppConfig;
    // Saves only after the walk has finished, together with the settings and hosts it ran under.
    writeSavedSet(args.save, walk, { sourceOneBase, sourceTwoBase, excludedStreamMarker }, hosts);
    progress(`check: pages saved in ${args.save}`);
  }
  return {
    rows: walk.rows,
    report: args.json ? jsonReport(walk.rows) : textReport(walk.rows),
    allOk: walk.rows.every((row) => row.verdict === 'ok'),
  };
}
