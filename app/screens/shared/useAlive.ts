import { useEffect, useRef, type RefObject } from 'react';

/** False once the screen has gone, so that answers arriving later are dropped. */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
