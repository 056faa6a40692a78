import { AppConfig } from '../AppConfig';

export type PosterSource = { uri: string; headers?: Record<string, string> };

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The token goes only to the Source 2 host: a poster URL naming any other origin gets no header. */
export function posterSource(url: string | undefined): PosterSource | undefined {
  if (url === undefined) return undefined;
  const origin = originOf(url);
  if (origin !== undefined && origin === originOf(AppConfig.sourceTwoBase)) {
    return { uri: url, headers: { Authorization: AppConfig.posterAuthToken } };
  }
  return { uri: url };
}
