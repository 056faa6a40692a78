import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useAlive } from './useAlive';

/**
 * Reads for one list, one at a time: while a read is out, asking again starts
 * nothing (and answers false). An answer is applied only while the list lives;
 * a failed read changes nothing. The next read may start only once an answer
 * has been drawn, so an end-reached event that fires in between cannot judge
 * the next page by the rows held before the answer.
 */
export function useSingleRead() {
  const alive = useAlive();
  const reading = useRef(false);
  const [answered, setAnswered] = useState(0);
  useLayoutEffect(() => {
    reading.current = false;
  }, [answered]);
  return useCallback(
    <T>(start: () => Promise<T>, apply: (answer: T) => void): boolean => {
      if (reading.current) return false;
      reading.current = true;
      start().then(
        (answer) => {
          if (!alive.current) return;
          apply(answer);
          setAnswered((count) => count + 1);
        },
        () => {
          reading.current = false;
        },
      );
      return true;
    },
    [alive],
  );
}
