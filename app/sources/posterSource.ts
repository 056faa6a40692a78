import { AppConfig } from '../AppConfig';
import { parseWebUrl } from './playableUrl';

export type PosterSource = { uri: string; headers?: Record<string, string> };

/**
 * The image source of a scraped or stored poster address. Anything that is not an http(s) text is
 * no image; the token goes only to the exact Source 2 origin, and the image view is given the same
 * parsed address that was checked.
 */
export function posterSource(img: unknown): PosterSource | undefined {
  const url = parseWebUrl(img);
  if (url === undefined) return undefined;
  if (url.origin === parseWebUrl(AppConfig.sourceTwoBase)?.origin) {
    return { uri: url.href, headers: { Authorization: AppConfig.posterAuthToken } };
  }
  return { uri: url.href };
}
