import { useLayoutEffect, useRef, type RefObject } from 'react';

/** A ref that holds the latest value, for listeners set up once that must call the current one. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
