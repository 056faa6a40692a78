import Constants from 'expo-constants';

import { defaults } from './AppConfig.defaults';

export type AppConfigRecord = typeof defaults;

// Fixed when the bundle is built: app.config.js copies the environment into
// the embedded manifest, so nothing is read from the environment at run time.
const embedded = Constants.expoConfig?.extra?.appConfig as Partial<AppConfigRecord> | undefined;

export const AppConfig: AppConfigRecord = { ...defaults, ...embedded };
