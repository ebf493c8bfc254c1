/*
 * Derives shared absolute paths from this module's own folder, so the working directory does not
 * affect them.
 */
import { join, resolve } from 'node:path';

export const REPO_ROOT = resolve(import.meta.dirname, '..', '..');
export const ASSETS = join(REPO_ROOT, 'assets');
export const OUT = join(REPO_ROOT, 'tools', 'out');
export const FONT_DIR = join(OUT, 'fonts');
export const FONTSOURCE_FILES = join(REPO_ROOT, 'node_modules', '@fontsource', 'tomorrow', 'files');
