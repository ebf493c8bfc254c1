import type { FlareDocument } from './definitions';
import { parseFlare } from './parse';

/** Where a line about a file that cannot be used goes. */
export type FlareLog = (line: string) => void;

/** Hands out loaded files by path; a file that cannot be loaded or read gives null, said once. */
export interface FlareFileSource {
  load(path: string): Promise<FlareDocument | null>;
}

export interface WebFlareFileSourceOptions {
  /** what relative paths are resolved against: the document's base address by default */
  readonly baseUrl?: string;
  readonly fetch?: (url: string) => Promise<Response>;
  readonly log?: FlareLog;
}

const consoleLog: FlareLog = (line) => console.error(line);

/** Fetches and reads each file once per run; every view of the same path shares the result. */
export class WebFlareFileSource implements FlareFileSource {
  private readonly files = new Map<string, Promise<FlareDocument | null>>();
  private readonly baseUrl: string | undefined;
  private readonly fetchFile: (url: string) => Promise<Response>;
  private readonly log: FlareLog;

  constructor(options: WebFlareFileSourceOptions = {}) {
    this.baseUrl = options.baseUrl;
    this.fetchFile = options.fetch ?? ((url) => fetch(url));
    this.log = options.log ?? consoleLog;
  }

  load(path: string): Promise<FlareDocument | null> {
    let file = this.files.get(path);
    if (!file) {
      file = this.read(path);
      this.files.set(path, file);
    }
    return file;
  }

  private async read(path: string): Promise<FlareDocument | null> {
    let body: string;
    try {
      const url = new URL(path, this.baseUrl ?? document.baseURI).href;
      const response = await this.fetchFile(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      body = await response.text();
    } catch (exception) {
      this.log(`Vector animation ${path} could not be loaded: ${describe(exception)}`);
      return null;
    }
    const result = parseFlare(body);
    if (result.ok) return result.document;
    this.log(`Vector animation ${path} is not usable: ${result.error}`);
    return null;
  }
}

function describe(exception: unknown): string {
  return exception instanceof Error ? exception.message : String(exception);
}

/** A source for tests: files are whatever the test put in, by path. */
export class FakeFlareFileSource implements FlareFileSource {
  private readonly waiting = new Map<string, ((file: FlareDocument | null) => void)[]>();
  readonly requested: string[] = [];

  load(path: string): Promise<FlareDocument | null> {
    this.requested.push(path);
    return new Promise((resolve) => {
      const list = this.waiting.get(path) ?? [];
      list.push(resolve);
      this.waiting.set(path, list);
    });
  }

  /** Answers every pending load of `path`; null stands for a file that failed. */
  complete(path: string, file: FlareDocument | null): void {
    for (const resolve of this.waiting.get(path) ?? []) resolve(file);
    this.waiting.delete(path);
  }
}

let webSource: FlareFileSource | null = null;

/** The browser's source, for a view that is given none: made on first use, one per page. */
export function defaultFlareFileSource(): FlareFileSource {
  webSource ??= new WebFlareFileSource();
  return webSource;
}
