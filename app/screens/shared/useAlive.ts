import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * False once the component has gone, so that answers and events arriving later
 * are dropped. It turns false in the commit that removes the component, not in
 * the passive clean-up after it: a list that gives way to another view must not
 * hear its own late scroll events in between. Only effects beyond the component's
 * own state need it (a navigation, a request, a caller's callback): React drops a
 * state update to a removed component by itself.
 */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
