/*
 * Drives politeFetch against an in-memory transport, so no request leaves the process. Each test
 * maps addresses to answers, wraps the resulting send with polite, then checks what the caller
 * got, what the fetcher kept in exchanges or what the transport recorded in sent. The pause and
 * time-out tests run on real timers.
 */
import { politeFetch, type PoliteFetchOptions } from './politeFetch';

type Sent = { url: string; init?: RequestInit; start: number; end: number };

/** A transport answering by address after `ms`, keeping what was sent and when. */
function transport(answers: Record<string, () => Response>, ms = 0) {
  const sent: Sent[] = [];
  const send = (async (url: string, init?: RequestInit) => {
    const entry: Sent = { url, init, start: Date.now(), end: 0 };
    sent.push(entry);
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(resolve, ms);
      // Rejects with the signal's own reason, as a real fetch does, so the time-out arrives as a
      // TimeoutError and politeFetch can word it as 'no answer in time'. Without this the answer
      // would still come after ms.
      init?.signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(init.signal?.reason);
      });
    });
    // Set before the address is looked up, so an unknown address gets an end too; an aborted
    // request keeps 0.
    entry.end = Date.now();
    const answer = answers[url];
    if (answer === undefined) throw new TypeError('fetch failed');
    // Built anew for each request, since a Response body can be read only once.
    return answer();
  }) as typeof fetch;
  return { send, sent };
}

const page = (body = '<p>page</p>', status = 200) =>
  new Response(body, { status, headers: { 'content-type': 'text/html' } });

const redirect = (location: string) => new Response(null, { status: 302, headers: { location } });

/**
 * Hosts are matched on name and port together, so two.test is allowed on 8443 alone. The zero
 * pause keeps tests quick unless one overrides it.
 */
function polite(send: typeof fetch, options: Partial<PoliteFetchOptions> = {}) {
  return politeFetch({
    hosts: ['one.test', 'two.test:8443'],
    pauseMs: 0,
    timeoutMs: 5_000,
    transport: send,
    ...options,
  });
}

describe('politeFetch', () => {
  it('hands the clients the answer, whatever its status, and keeps the exchange', async () => {
    const { send } = transport({ 'https://one.test/a': () => page('<b>gone</b>', 404) });
    const fetcher = polite(send);
    const response = await fetcher.fetch('https://one.test/a');
    expect(response.status).toBe(404);
    await expect(response.text()).resolves.toBe('<b>gone</b>');
    expect(fetcher.exchanges).toEqual([
      expect.objectContaining({ url: 'https://one.test/a', status: 404, contentType: 'text/html' }),
    ]);
  });

  it('sends the clients’ own headers unchanged and nothing of its own', async () => {
    const { send, sent } = transport({ 'https://two.test:8443/x': () => page() });
    await polite(send).fetch('https://two.test:8443/x', { headers: { Cookie: 'a=b' } });
    expect(sent[0]?.init?.headers).toEqual({ Cookie: 'a=b' });
  });

  it.each([
    ['another host', 'https://elsewhere.test/a', 'elsewhere.test'],
    ['another port of a configured host', 'https://two.test:9999/a', 'two.test:9999'],
    ['a redirect to another host', 'https://one.test/moved', 'elsewhere.test'],
  ])('asks nothing of %s', async (_case, url, refused) => {
    const { send, sent } = transport({
      'https://one.test/moved': () => redirect('https://elsewhere.test/landing'),
      'https://elsewhere.test/a': () => page(),
      'https://elsewhere.test/landing': () => page(),
    });
    const fetcher = polite(send);
    // The refusal is kept as the exchange's error, while the caller of fetch gets a TypeError, as
    // for a failed network request.
    await expect(fetcher.fetch(url)).rejects.toThrow(TypeError);
    // The first hop to one.test/moved may be sent, as its host is allowed; the address it points
    // to may not.
    expect(
      sent.map((s) => s.url).filter((u) => u.includes('elsewhere') || u.includes('9999')),
    ).toEqual([]);
    expect(fetcher.exchanges[0]?.error).toBe(`not asked: ${refused} is off the configured hosts`);
  });

  it('follows a redirect within the configured hosts', async () => {
    const { send } = transport({
      'https://one.test/moved': () => redirect('/here'),
      'https://one.test/here': () => page('arrived'),
    });
    // The location '/here' is relative, so this also needs it resolved against the address that
    // gave it.
    const response = await polite(send).fetch('https://one.test/moved');
    await expect(response.text()).resolves.toBe('arrived');
  });

  it('asks one host one thing at a time, pausing between, while another host is asked meanwhile', async () => {
    const answers = {
      'https://one.test/1': () => page(),
      'https://one.test/2': () => page(),
      'https://one.test/3': () => page(),
      'https://two.test:8443/1': () => page(),
    };
    const { send, sent } = transport(answers, 20);
    const fetcher = polite(send, { pauseMs: 40 });
    await Promise.all(Object.keys(answers).map((url) => fetcher.fetch(url)));
    const one = sent.filter((s) => s.url.startsWith('https://one.test'));
    for (let i = 1; i < one.length; i++) {
      // Measured from the end of one answer to the start of the next request. The pause is 40 ms;
      // 38 leaves room for timer rounding.
      expect(one[i]!.start - one[i - 1]!.end).toBeGreaterThanOrEqual(38);
    }
    const two = sent.find((s) => s.url.startsWith('https://two.test'));
    // Each host has its own queue: two.test is sent at once, while the second one.test request
    // waits about 20 + 40 = 60 ms.
    expect(two!.start).toBeLessThan(one[1]!.start);
  });

  it('gives up on a request after the time-out, as no answer', async () => {
    const { send } = transport({ 'https://one.test/slow': () => page() }, 1_000);
    const fetcher = polite(send, { timeoutMs: 50 });
    await expect(fetcher.fetch('https://one.test/slow')).rejects.toThrow(TypeError);
    expect(fetcher.exchanges[0]?.error).toBe('no answer in time');
    expect(fetcher.exchanges[0]?.status).toBeUndefined();
  });

  it('reads only the first bytes of a stream when asked to', async () => {
    const { send } = transport({ 'https://one.test/clip.mp4': () => page('x'.repeat(10_000)) });
    // Calls request directly, since fetch has no way to pass firstBytes; the 10,000-byte body is
    // cut to 64.
    const exchange = await polite(send).request('https://one.test/clip.mp4', undefined, 64);
    expect(exchange.body?.length).toBe(64);
  });
});
