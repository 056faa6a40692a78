/**
 * Types the CommonJS build-settings module so that TypeScript code, such as its test, can import
 * it.
 */
export declare const ALLOW_DEMO_SETTINGS: string;
export declare const INLINED_NAMES: string[];
export declare function settingsCacheKey(env: Record<string, string | undefined>): string;
export declare function demoSettingsLeft(env: Record<string, string | undefined>): string[];
