import { Handler, loader } from '../../engine';
import { CameraPhotoUI } from '../../ui/skin/CameraPhotoUI';

/** What the frame adds around the picture. */
export const FRAME_EXTRA_W = 70;
export const FRAME_EXTRA_H = 100;

/** A photo in its frame; the frame grows to the picture plus its border. */
export class CameraPhoto extends CameraPhotoUI {
  private url = '';

  /** With the picture's size it shows at once; without it the picture loads first and gives its own size. */
  init(url: string, width?: number, height?: number): void {
    this.url = url;
    if (width && height) {
      this.show(url, width, height);
      return;
    }
    void loader.load(url, Handler.create(this, this.onLoaded, [url]), null, 'image');
  }

  private onLoaded(url: string, success: boolean): void {
    if (this.destroyed || url !== this.url || !success) return;
    const tex = loader.getRes(url) as { width: number; height: number } | null;
    if (tex) this.show(url, tex.width, tex.height);
  }

  private show(url: string, width: number, height: number): void {
    this.img.skin = url;
    this.img.size(width, height);
    this.imgPhoto.size(width + FRAME_EXTRA_W, height + FRAME_EXTRA_H);
  }
}
