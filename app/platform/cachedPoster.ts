import { useEffect, useState } from 'react';

import type { PosterSource } from '../sources/posterSource';
import { logFailure } from './logFailure';

// The web image view fetches a poster that needs request headers itself, anew on every mount
// and bypassing the page's image cache: the home tab coming back would download them all again.
// So each such poster is fetched once per run here and shown from its in-memory copy.
const fetched = new Map<string, Promise<string>>();
const ready = new Map<string, string>();

function fetchOnce(source: PosterSource & { headers: Record<string, string> }): Promise<string> {
  let pending = fetched.get(source.uri);
  if (!pending) {
    pending = fetch(source.uri, { headers: source.headers }).then(async (response) => {
      if (!response.ok) throw new Error(`poster answered ${response.status}`);
      const url = URL.createObjectURL(await response.blob());
      ready.set(source.uri, url);
      return url;
    });
    // A failed fetch may be tried again by the next view that shows the poster.
    pending.catch(() => fetched.delete(source.uri));
    fetched.set(source.uri, pending);
  }
  return pending;
}

/** The source to give the image view: a poster with headers comes from its one fetch. */
export function useCachedPoster(source: PosterSource | undefined): PosterSource | undefined {
  const headers = source?.headers;
  const uri = source?.uri;
  const [, setArrivals] = useState(0);
  useEffect(() => {
    if (uri === undefined || headers === undefined || ready.has(uri)) return undefined;
    let current = true;
    fetchOnce({ uri, headers }).then(
      () => current && setArrivals((n) => n + 1),
      // The view keeps its empty poster box; the next view to show the poster tries again.
      logFailure('poster fetch'),
    );
    return () => {
      current = false;
    };
  }, [uri, headers]);
  if (!source || !headers) return source;
  const loaded = ready.get(source.uri);
  return loaded === undefined ? undefined : { uri: loaded };
}
