/** Android's back key already pops the root stack through the native stack navigator. */
export function syncBrowserHistory(_rootDepth: number, _popRoot: () => boolean): void {}

/** Android's alerts are not cancelable: the back key does nothing while one is shown. */
export function holdBackKey(_hold: boolean): void {}
