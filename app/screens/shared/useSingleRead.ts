import { useCallback, useRef } from 'react';

import { useAlive } from './watching/useAlive';

/**
 * Reads for one list, one at a time: while a read is out, asking again starts
 * nothing (and answers false). An answer is applied only while the list lives;
 * a failed read changes nothing.
 */
export function useSingleRead() {
  const alive = useAlive();
  const reading = useRef(false);
  return useCallback(
    <T>(start: () => Promise<T>, apply: (answer: T) => void): boolean => {
      if (reading.current) return false;
      reading.current = true;
      start()
        .then(
          (answer) => {
            if (alive.current) apply(answer);
          },
          () => {},
        )
        .finally(() => {
          reading.current = false;
        });
      return true;
    },
    [alive],
  );
}
