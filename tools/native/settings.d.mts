/**
 * Types settings.mjs for TypeScript callers: readBuildSettings gathers one BuildSettings, and the
 * text functions turn it into the native files' contents, keyed by path. A caller that changes
 * version must change buildNumber too, since nothing recomputes it.
 */
export interface BuildSettings {
  version: string;
  buildNumber: number;
  android: { admobAppId: string };
  ios: { admobAppId: string; appStoreId: string };
  privacyPolicyUrl: string;
  samples: { android: string; ios: string };
}
export declare const REPO_ROOT: string;
export declare const GENERATED: { android: string; ios: string };
export declare function buildNumberOf(version: string): number;
export declare function readBuildSettings(
  root?: string,
  env?: Record<string, string | undefined>,
): BuildSettings;
export declare function androidSettingsText(settings: BuildSettings): string;
export declare function iosSettingsText(settings: BuildSettings): string;
export declare function generatedTexts(settings: BuildSettings): Record<string, string>;
