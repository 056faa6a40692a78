/*
 * Runs the store lookup against a faked `fetch`, first with answers that name a version and then
 * with ones that must reject. No request leaves the test.
 */
import { AppConfig } from '../AppConfig';
import { getAppstoreAppVersion } from './appstoreVersion';

/**
 * A response body can be read only once, so each case makes its own answer.
 */
const answer = (status: number, body: string) =>
  jest.spyOn(global, 'fetch').mockResolvedValue(new Response(body, { status }));

afterEach(() => jest.restoreAllMocks());

describe('getAppstoreAppVersion', () => {
  it.each([
    ['the JSON form', '{"version": "1.0.9"}', '1.0.9'],
    ['the JSON form, spaced', ' {"version":"1.0.11"}\n', '1.0.11'],
    ['the version text alone', '1.0.9', '1.0.9'],
    ['the version text with a line break', '  1.0.12\r\n', '1.0.12'],
  ])('reads %s', async (_name, body, version) => {
    const fetched = answer(200, body);
    await expect(getAppstoreAppVersion('app.x')).resolves.toBe(version);
    // The id has no characters that need escaping, so it appears in the address unchanged.
    expect(fetched).toHaveBeenCalledWith(`${AppConfig.storeVersionUrl}?id=app.x`);
  });

  // The 503 row carries a valid version as its body, so only the status check can reject it.
  it.each([
    ['an error status', 503, '1.0.9'],
    ['JSON without a version', 200, '{"name": "1.0.9"}'],
    ['a version that is not text', 200, '{"version": 109}'],
    ['JSON that does not parse', 200, '{"version": "1.0'],
    ['an empty answer', 200, ' \n'],
    ['an HTML page', 200, '<!DOCTYPE html><html><body>Sign in</body></html>'],
    ['more than one word', 200, 'version 1.0.9'],
  ])('fails on %s', async (_name, status, body) => {
    answer(status, body);
    await expect(getAppstoreAppVersion('app.x')).rejects.toThrow();
  });
});
