import type { ImageSourcePropType } from 'react-native';

export type LogoSource = string | ImageSourcePropType;

/** A logo given as a URL becomes an image source; anything else already is one. */
export function checkSource(logo: LogoSource): ImageSourcePropType {
  return typeof logo === 'string' ? { uri: logo } : logo;
}
