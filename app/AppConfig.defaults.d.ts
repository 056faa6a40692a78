/**
 * Types the JavaScript settings module for TypeScript callers; overrides come from environment
 * text, so every field is a string.
 */
export declare const defaults: {
  sourceOneBase: string;
  sourceTwoBase: string;
  storeVersionUrl: string;
  storePackageId: string;
  replacementPackageId: string;
  supportPageUrl: string;
  contactEmail: string;
  playerLogoUrl: string;
  interstitialPlacementId: string;
  posterAuthToken: string;
  streamCookie: string;
  streamCookieHosts: string;
  excludedStreamMarker: string;
};
export declare function defaultsFor(portBase: number): typeof defaults;
export declare function envName(field: string): string;
/**
 * An unset or empty variable leaves that field's default.
 */
export declare function readAppConfig(env: Record<string, string | undefined>): typeof defaults;
