/** Android's back key already pops the root stack through the native stack navigator. */
export function syncBrowserHistory(_rootDepth: number, _popRoot: () => boolean): void {}
