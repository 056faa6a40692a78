// The icon components load their font when first drawn and drop the promise. Without a network
// that load rejects with a NetworkError nobody can catch; the icon only stays blank (a later draw
// loads it again). The page's font loads go through document.fonts.load, so a failure is noted
// there as it happens, and exactly those rejections are marked handled and logged once they reach
// the page unhandled. Any other rejection still surfaces.
const failedLoads = new WeakMap<object, string>();

let installed = false;

export function quietFailedFontLoads(): void {
  if (installed || typeof document === 'undefined' || document.fonts === undefined) return;
  installed = true;
  const fonts = document.fonts;
  const load = fonts.load.bind(fonts);
  fonts.load = (font, text) =>
    load(font, text).catch((reason: unknown) => {
      if (typeof reason === 'object' && reason !== null) failedLoads.set(reason, font);
      throw reason;
    });
  window.addEventListener('unhandledrejection', (event) => {
    const font = failedLoads.get(event.reason);
    if (font === undefined) return;
    event.preventDefault();
    console.log('font not loaded:', font);
  });
}
