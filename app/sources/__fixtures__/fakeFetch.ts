import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export function fixture(name: string): string {
  return readFileSync(join(__dirname, name), 'utf8');
}

type Answer = string | (() => Promise<string>);

/**
 * Replaces the global fetch with one that answers each known URL with its body (as text and as
 * JSON) and fails, as when no answer arrives, for any other URL. Returns the mock to inspect calls.
 */
export function fakeFetch(answers: Record<string, Answer>): jest.Mock {
  const mock = jest.fn(async (url: string) => {
    const answer = answers[url];
    if (answer === undefined) throw new TypeError('Network request failed: ' + url);
    const body = typeof answer === 'string' ? answer : await answer();
    return { text: async () => body, json: async () => JSON.parse(body) as unknown };
  });
  global.fetch = mock as unknown as typeof fetch;
  return mock;
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}
