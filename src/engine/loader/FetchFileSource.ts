import type { FileSource } from './FileSource';

/** The browser's road: every file is fetched relative to the page. */
export class FetchFileSource implements FileSource {
  async read(url: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetchOk(url)).arrayBuffer());
  }

  async readBlob(url: string): Promise<Blob> {
    return (await this.fetchOk(url)).blob();
  }

  private async fetchOk(url: string): Promise<Response> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res;
  }
}
