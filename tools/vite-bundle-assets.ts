/*
 * Makes the asset folder available under /assets/ both in development and in the build. The
 * development server looks each request up with assetFileFor and streams the file found, passing
 * everything else on; a build copies the folder into the output directory after the bundle is
 * written.
 */
import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const ASSET_ROOT = resolve(import.meta.dirname, '..', 'assets');
const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.txt': 'text/plain; charset=utf-8',
  '.flr': 'application/octet-stream',
  '.json': 'application/json',
};

/** Resolves a request path under /assets/ to a file inside the asset folder, or null. */
export function assetFileFor(urlPath: string): string | null {
  if (!urlPath.startsWith('/assets/')) return null;
  const relative = decodeURIComponent(urlPath.slice('/assets/'.length).split('?')[0]);
  const file = normalize(join(ASSET_ROOT, relative));
  // Checked after normalize has resolved any .. parts; the added separator also rules out a
  // sibling folder whose name merely begins with assets.
  if (!file.startsWith(ASSET_ROOT + sep)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

/** Serves the bundle content at /assets/ in development and copies it into the build. */
export function bundleAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'lunaveil-bundle-assets',
    configResolved(config) {
      // Replaces the default before writeBundle needs it, since the configured directory may be
      // relative to the project root.
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = assetFileFor(req.url ?? '');
        if (!file) return next();
        res.setHeader('Content-Type', MIME[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    writeBundle() {
      if (!existsSync(ASSET_ROOT)) return;
      cpSync(ASSET_ROOT, join(outDir, 'assets'), {
        recursive: true,
        filter: (src) => !src.endsWith('.md'),
      });
    },
  };
}
