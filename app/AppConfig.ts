import { readAppConfig, type defaults } from './AppConfig.defaults';

export type AppConfigRecord = typeof defaults;

// Each `process.env.X` below is replaced by its build-time value when the app
// is bundled, so a build is fixed to the hosts it was made for.
export const AppConfig: AppConfigRecord = readAppConfig({
  DEMO_PORT_BASE: process.env.DEMO_PORT_BASE,
  SOURCE_ONE_BASE: process.env.SOURCE_ONE_BASE,
  SOURCE_TWO_BASE: process.env.SOURCE_TWO_BASE,
  STORE_VERSION_URL: process.env.STORE_VERSION_URL,
  STORE_PACKAGE_ID: process.env.STORE_PACKAGE_ID,
  REPLACEMENT_PACKAGE_ID: process.env.REPLACEMENT_PACKAGE_ID,
  SUPPORT_PAGE_URL: process.env.SUPPORT_PAGE_URL,
  CONTACT_EMAIL: process.env.CONTACT_EMAIL,
  PLAYER_LOGO_URL: process.env.PLAYER_LOGO_URL,
  INTERSTITIAL_PLACEMENT_ID: process.env.INTERSTITIAL_PLACEMENT_ID,
  POSTER_AUTH_TOKEN: process.env.POSTER_AUTH_TOKEN,
  STREAM_COOKIE: process.env.STREAM_COOKIE,
  STREAM_COOKIE_HOSTS: process.env.STREAM_COOKIE_HOSTS,
  EXCLUDED_STREAM_MARKER: process.env.EXCLUDED_STREAM_MARKER,
});
