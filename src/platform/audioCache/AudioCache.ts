/** Where the cache finds bundle assets: a path given to `load` is relative to this folder. */
export const AUDIO_ASSET_PREFIX = 'assets/';

/** Makes bundle audio assets available as local files. */
export interface AudioCache {
  /**
   * Resolves with the URL of a local file holding the bytes of the asset at `AUDIO_ASSET_PREFIX +
   * path`; a later load of the same path may give the same URL. Rejects when the asset cannot be read.
   */
  load(path: string): Promise<string>;
}
