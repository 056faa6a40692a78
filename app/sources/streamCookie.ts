import { AppConfig } from '../AppConfig';
import { parseWebUrl } from './playableUrl';

const warned = new Set<string>();

/** The listed host names in the parser's own spelling (lower case, IDN as punycode). */
function cookieHosts(): (string | undefined)[] {
  return AppConfig.streamCookieHosts
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== '')
    .map((host) => parseWebUrl('https://' + host)?.hostname);
}

/**
 * The headers of a stream-list request: the cookie only when the parsed address names one of the
 * hosts it was issued for. Any other host is asked without it, and said so once per host.
 */
export function streamListHeaders(url: URL): Record<string, string> {
  if (cookieHosts().includes(url.hostname)) return { Cookie: AppConfig.streamCookie };
  if (!warned.has(url.hostname)) {
    warned.add(url.hostname);
    console.log('stream cookie withheld from', url.hostname);
  }
  return {};
}
