/*
 * Builds the player's colours from two constants; `satisfies` checks each bar's part against that
 * bar's own theme type.
 */
import type { ControlBarTheme } from './ControlBar';
import type { TopBarTheme } from './TopBar';

const ACCENT = '#e50914';
const TEXT = '#fff';

export const playerTheme = {
  accent: ACCENT,
  buttons: TEXT,
  topBar: { title: TEXT, more: TEXT } satisfies TopBarTheme,
  controlBar: {
    seconds: TEXT,
    scrubberThumb: ACCENT,
    scrubberBar: ACCENT,
    volume: TEXT,
    duration: TEXT,
    fullscreen: TEXT,
  } satisfies ControlBarTheme,
};
