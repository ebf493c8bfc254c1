import { AUDIO_ASSET_PREFIX, type AudioCache } from './AudioCache';

type Fetch = (url: string) => Promise<Response>;

/**
 * Fetches each bundle asset once and keeps a `blob:` URL per path for the rest of the run: the
 * web's local file. Loads of a path already under way share the one request; a failed one is
 * forgotten, so the next load tries again.
 */
export class WebAudioCache implements AudioCache {
  private readonly files = new Map<string, Promise<string>>();

  /** `baseUrl` is what the asset folder is resolved against: the document's base, not its address. */
  constructor(
    private readonly baseUrl: string = document.baseURI,
    private readonly fetchAsset: Fetch = (url) => fetch(url),
    private readonly makeFileUrl: (blob: Blob) => string = (blob) => URL.createObjectURL(blob),
  ) {}

  load(path: string): Promise<string> {
    const known = this.files.get(path);
    if (known) return known;
    const file = this.copy(path);
    this.files.set(path, file);
    file.catch(() => this.files.delete(path));
    return file;
  }

  private async copy(path: string): Promise<string> {
    if (path.startsWith('/') || path.split('/').includes('..')) {
      throw new Error(`Audio asset path outside the bundle: ${path}`);
    }
    const url = new URL(AUDIO_ASSET_PREFIX + path, this.baseUrl).href;
    const response = await this.fetchAsset(url);
    if (!response.ok) throw new Error(`Could not load audio asset ${path}: HTTP ${response.status}`);
    return this.makeFileUrl(await response.blob());
  }
}
