/*
 * Types for the native project rules. Most take a file's text and return failure sentences, empty
 * when the rule holds; those that parse their text can throw, so callers wrap them in guarded.
 */
import type { BuildSettings } from './settings.mjs';
export declare const ADS_APP_ID_KEY: string;
export declare const MIN_WEBVIEW: number;
export declare const PLACEHOLDER: string;
export declare function guarded(rule: () => string[]): string[];
export declare function checkManifest(text: string): string[];
export declare function checkGradle(buildGradle: string, variablesGradle: string): string[];
/**
 * Null for actual means the generated file is absent.
 */
export declare function checkGenerated(path: string, actual: string | null, expected: string): string[];
export declare function checkSettings(settings: BuildSettings, options?: { release?: boolean }): string[];
export declare function checkInfoPlist(text: string, skadIdentifiers: string[]): string[];
export declare function checkPrivacyManifest(text: string): string[];
export declare function checkXcodeProject(text: string): string[];
export declare function checkCapacitorConfig(text: string): string[];
/**
 * The read callback returns null for files whose text should not be searched.
 */
export declare function checkNoSecrets(files: string[], read: (file: string) => string | null): string[];
/**
 * Only the presence of a keystore is passed, not its contents.
 */
export declare function checkReleaseSigning(given: {
  keystore: boolean;
  teamConfig: string | null;
}): string[];
