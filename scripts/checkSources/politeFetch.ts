/** One request the check sent (or refused to send) and what came back. */
export type Exchange = {
  url: string;
  /** Status of the final answer, after redirects; absent when no answer came. */
  status?: number;
  /** Milliseconds from sending to the end of the body. */
  ms: number;
  /** When the answer ended, as an ISO text. */
  date: string;
  body?: Uint8Array<ArrayBuffer>;
  contentType?: string;
  /** Why no answer came: a refused host, a time-out, a closed connection. */
  error?: string;
};

export type PoliteFetchOptions = {
  /** The `host` (name and port) of every address that may be asked. */
  hosts: string[];
  /** Wait after each answer before the same host is asked again. */
  pauseMs: number;
  /** Time allowed for one request, redirects and body included. */
  timeoutMs: number;
  /** What really sends a request (the platform's fetch, or saved pages). */
  transport: typeof fetch;
  /** Told of every exchange as it ends. */
  onExchange?: (exchange: Exchange) => void;
};

export type PoliteFetch = {
  /** A drop-in `fetch` for the site clients. */
  fetch: typeof fetch;
  /** Sends one GET; with `firstBytes` only that much of the body is read. */
  request: (url: string, init?: RequestInit, firstBytes?: number) => Promise<Exchange>;
  /** Every exchange so far, in the order they were asked for. */
  exchanges: Exchange[];
  /** Resolves once nothing is in flight and nothing new was asked for meanwhile. */
  idle: () => Promise<void>;
};

const MAX_REDIRECTS = 5;
const NO_BODY = new Set([101, 204, 205, 304]);

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host;
  } catch {
    return undefined;
  }
}

async function readBody(
  response: Response,
  firstBytes: number | undefined,
): Promise<Uint8Array<ArrayBuffer>> {
  // Where the answer is no stream (a saved page), the whole of it is at hand anyway.
  const reader = firstBytes === undefined ? undefined : response.body?.getReader();
  if (reader === undefined) {
    return new Uint8Array(await response.arrayBuffer()).slice(0, firstBytes);
  }
  const { value } = await reader.read();
  await reader.cancel();
  return (value ?? new Uint8Array()).slice(0, firstBytes);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A fetch that asks only the configured hosts (redirects included), one request at a time per
 * host with a pause between them, each under a time-out, and keeps every exchange for the report.
 */
export function politeFetch(options: PoliteFetchOptions): PoliteFetch {
  const allowed = new Set(options.hosts);
  const turns = new Map<string, Promise<unknown>>();
  const exchanges: Exchange[] = [];
  const inFlight = new Set<Promise<unknown>>();

  async function send(url: string, init: RequestInit | undefined, firstBytes?: number) {
    const signal = AbortSignal.timeout(options.timeoutMs);
    let address = url;
    for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
      const host = hostOf(address);
      if (host === undefined || !allowed.has(host)) {
        throw new Error('not asked: ' + (host ?? address) + ' is off the configured hosts');
      }
      const response = await options.transport(address, { ...init, redirect: 'manual', signal });
      const location = response.headers.get('location');
      if (response.status >= 300 && response.status < 400 && location !== null) {
        await response.body?.cancel();
        address = new URL(location, address).href;
        continue;
      }
      return {
        status: response.status,
        contentType: response.headers.get('content-type') ?? undefined,
        body: await readBody(response, firstBytes),
      };
    }
    throw new Error('more than ' + MAX_REDIRECTS + ' redirects');
  }

  function request(url: string, init?: RequestInit, firstBytes?: number): Promise<Exchange> {
    const exchange: Exchange = { url, ms: 0, date: '' };
    exchanges.push(exchange);
    const key = hostOf(url) ?? url;
    const run = (turns.get(key) ?? Promise.resolve()).then(async () => {
      const started = Date.now();
      try {
        Object.assign(exchange, await send(url, init, firstBytes));
      } catch (error) {
        exchange.error = messageOf(error);
      }
      exchange.ms = Date.now() - started;
      exchange.date = new Date().toISOString();
      options.onExchange?.(exchange);
      return exchange;
    });
    turns.set(
      key,
      run.then(() => sleep(options.pauseMs)),
    );
    inFlight.add(run);
    run.finally(() => inFlight.delete(run));
    return run;
  }

  const politeFetchFn = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const exchange = await request(url, init);
    if (exchange.status === undefined) throw new TypeError('fetch failed: ' + exchange.error);
    const headers = exchange.contentType ? { 'content-type': exchange.contentType } : undefined;
    const body = NO_BODY.has(exchange.status) ? null : (exchange.body ?? null);
    return new Response(body, { status: exchange.status, headers });
  }) as typeof fetch;

  async function idle(): Promise<void> {
    for (;;) {
      const asked = exchanges.length;
      await Promise.allSettled([...inFlight]);
      // A client asks for its next page a few promise turns after reading the last one.
      await sleep(20);
      if (inFlight.size === 0 && exchanges.length === asked) return;
    }
  }

  return { fetch: politeFetchFn, request, exchanges, idle };
}

/** Why no answer came; Node's fetch keeps the socket's reason in `cause`. */
function messageOf(error: unknown): string {
  if ((error as { name?: unknown } | null)?.name === 'TimeoutError') return 'no answer in time';
  if (!(error instanceof Error)) return String(error);
  const cause = (error as { cause?: unknown }).cause;
  return cause instanceof Error ? error.message + ' (' + cause.message + ')' : error.message;
}
