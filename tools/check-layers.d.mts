/**
 * Gives TypeScript callers the types of the layer checks, which take repository paths with forward
 * slashes and return one string per problem, so an empty array means none.
 */
export function codeOnly(text: string): string;
export function importsOf(text: string): string[];
export function importEntriesOf(text: string): { specifier: string; typeOnly: boolean }[];
export function resolveSpecifier(from: string, specifier: string): string | null;
export function checkImports(path: string, text: string): string[];
export function isLogic(path: string): boolean;
export function checkLogicText(path: string, text: string): string[];
export function checkFiles(files: Map<string, string>): string[];
export function checkTree(root: string): string[];
