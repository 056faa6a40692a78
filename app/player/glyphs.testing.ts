import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { GlyphName } from './ToggleIcon';

/** Icons then draw their glyph at once, not an empty text that fills in after the font loads. */
export function withIconFontLoaded(): void {
  beforeAll(() => MaterialIcons.loadFont());
}

/** The character that an icon draws for a glyph name. */
export function glyph(name: GlyphName): string {
  return String.fromCodePoint(MaterialIcons.glyphMap[name] as number);
}
