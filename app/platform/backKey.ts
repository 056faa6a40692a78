// The browser's back button stands in for the system back key: one history
// entry is kept for every root-stack entry above the first, and a back press
// pops the root stack instead of leaving the page.
let entries = 0;
let ignoredPops = 0;
let pop: (() => boolean) | undefined;
let held = false;

/** While an alert is shown, back does nothing (an Android alert is not cancelable either). */
export function holdBackKey(hold: boolean): void {
  held = hold;
}

function onPopState(): void {
  if (ignoredPops > 0) {
    ignoredPops -= 1;
    return;
  }
  if (held) {
    // The browser has already stepped back: step forward again, leaving the screens as they are.
    window.history.pushState({ depth: entries }, '');
    return;
  }
  if (entries > 0) entries -= 1;
  pop?.();
}

export function syncBrowserHistory(rootDepth: number, popRoot: () => boolean): void {
  if (typeof window === 'undefined') return;
  if (!pop) window.addEventListener('popstate', onPopState);
  pop = popRoot;
  const wanted = Math.max(0, rootDepth - 1);
  while (entries < wanted) {
    window.history.pushState({ depth: entries + 1 }, '');
    entries += 1;
  }
  if (entries > wanted) {
    ignoredPops += 1;
    window.history.go(wanted - entries);
    entries = wanted;
  }
}
