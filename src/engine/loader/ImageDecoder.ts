import { Texture } from '../display/Texture';
import { readImageSize } from './imageSize';

/** Turns an image file's bytes into a texture. Rejects for bytes that are not an image. */
export interface ImageDecoder {
  decode(bytes: Uint8Array, url: string): Promise<Texture>;
  /** The same from a blob, for a decoder that reads blobs without the bytes passing through script. */
  decodeBlob?(blob: Blob, url: string): Promise<Texture>;
}

/** Headless: the size comes from the file header; no pixels are decoded. */
export class HeaderImageDecoder implements ImageDecoder {
  async decode(bytes: Uint8Array, url: string): Promise<Texture> {
    const size = readImageSize(bytes);
    if (!size || size.width <= 0 || size.height <= 0) throw new Error('not a PNG, JPEG or GIF image');
    return new Texture(url, null, size.width, size.height);
  }
}

/** Browser: decodes to an ImageBitmap, or to an image element where bitmaps are missing. */
export class BrowserImageDecoder implements ImageDecoder {
  decode(bytes: Uint8Array, url: string): Promise<Texture> {
    return this.decodeBlob(new Blob([bytes as BlobPart], { type: mimeOf(url) }), url);
  }

  async decodeBlob(blob: Blob, url: string): Promise<Texture> {
    if (typeof createImageBitmap === 'function') {
      const bmp = await createImageBitmap(blob);
      return new Texture(url, bmp, bmp.width, bmp.height);
    }
    const objectUrl = URL.createObjectURL(blob);
    try {
      const img = new Image();
      img.src = objectUrl;
      await img.decode();
      return new Texture(url, img, img.naturalWidth, img.naturalHeight);
    } finally {
      URL.revokeObjectURL(objectUrl);
    }
  }
}

function mimeOf(url: string): string {
  const ext = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(url)?.[1]?.toLowerCase();
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'gif') return 'image/gif';
  if (ext === 'webp') return 'image/webp';
  return 'image/png';
}

/** Frees what a texture holds: a decoded bitmap is closed at once instead of waiting for the collector. */
export function releaseTexture(tex: Texture): void {
  const src = tex.source as { close?: () => void } | null;
  if (src && typeof src.close === 'function') src.close();
  tex.destroy();
}
