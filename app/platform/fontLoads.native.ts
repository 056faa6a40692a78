/** Native builds carry the icon fonts in the app; nothing is loaded over the network. */
export function quietFailedFontLoads(): void {}
