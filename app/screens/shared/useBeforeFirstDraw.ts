import { useState } from 'react';

/** Run `work` once, while the component is first being drawn. */
export function useBeforeFirstDraw(work: () => void): void {
  useState(() => {
    work();
    return true;
  });
}
