// The browser only enters full screen from a user gesture; the player's own
// full-screen control handles that, so the screen-level switch does nothing here.
export const FullScreen = {
  enable(): void {},
  disable(): void {},
};
