/** Where the loader gets a file's bytes from: the page's server, or a folder in Node. Rejects when the file cannot be read. */
export interface FileSource {
  read(url: string): Promise<Uint8Array>;
  /** The file as the runtime holds it, its bytes never copied into script (images on their way to the decoder). */
  readBlob?(url: string): Promise<Blob>;
}

/** True in a page (or worker) that has `fetch` and no Node process. */
export function inBrowser(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

export function isAbsoluteUrl(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('/');
}
