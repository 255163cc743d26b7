import type { FileSource } from './FileSource';

/** The browser's road: every file is fetched relative to the page. */
export class FetchFileSource implements FileSource {
  async read(url: string): Promise<Uint8Array> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }
}
