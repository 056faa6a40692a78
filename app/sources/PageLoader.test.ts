/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { loadDocument, loadText } from './PageLoader';
import { readListEntries } from './sourceOnePages';

/**
 * The link is relative on purpose: read with the base 'B' it has to come out as 'B/t'.
 */
const ENTRY = '<ul class="listing"><li><a href="/t">T</a></li></ul>';
let server: Server;
let origin: string;
/**
 * The server adds one entry for each request it gets, across all the tests.
 */
const requests: Record<string, string | undefined>[] = [];

beforeAll(async () => {
  // The test set-up stands in a fake for fetch; these tests want a real HTTP client, which
  // reports resource timings that this environment's performance object cannot take.
  const timings = performance as unknown as { markResourceTiming?: () => void };
  timings.markResourceTiming ??= () => {};
  const { fetch: httpFetch } = jest.requireActual<typeof import('undici')>('undici');
  global.fetch = httpFetch as unknown as typeof fetch;
  server = createServer((request, response) => {
    requests.push({ cookie: request.headers.cookie, authorization: request.headers.authorization });
    // The path picks the answer: "/404/entry" gives status 404 and a page with the list entry.
    // Missing parts fall back to 200 and "html".
    const [, status = '200', kind = 'html'] = (request.url ?? '').split('/');
    // Closing the socket before any header is written makes the client's fetch reject.
    if (kind === 'drop') {
      request.socket.destroy();
      return;
    }
    response.writeHead(Number(status), { 'Content-Type': 'text/html' });
    response.end(
      kind === 'empty'
        ? ''
        : `<html><body><h1>Status ${status}</h1>${kind === 'entry' ? ENTRY : ''}</body></html>`,
    );
  });
  // Port 0 lets the system pick a free port, so `origin` can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = 'http://127.0.0.1:' + (server.address() as AddressInfo).port;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

it.each(['200', '404', '503'])('reads the body of a %s answer', async (status) => {
  await expect(loadText(`${origin}/${status}/html`)).resolves.toBe(
    `<html><body><h1>Status ${status}</h1></body></html>`,
  );
});

// The status plays no part in the reading: a 404 page that holds entries still yields them, and a
// page without them gives an empty list rather than an error.
it.each([
  ['a 404 page with the expected elements', '/404/entry', [{ link: 'B/t', name: 'T', status: '' }]],
  ['a 503 page without them', '/503/html', []],
  ['an empty body', '/200/empty', []],
])('parses %s like any page', async (_, path, expected) => {
  await expect(loadDocument(origin + path, (html) => readListEntries(html, 'B'))).resolves.toEqual(
    expected,
  );
});

it('fails only when no answer arrives', async () => {
  await expect(loadText(origin + '/200/drop')).rejects.toThrow();
});

it('sends no headers of its own', async () => {
  // Earlier tests have filled this array, so it is emptied to leave just the request below.
  requests.length = 0;
  await loadText(origin + '/200/html');
  expect(requests).toEqual([{ cookie: undefined, authorization: undefined }]);
});
