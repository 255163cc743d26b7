import { Handler, loader, type Texture } from '../../engine';
import { CameraPhotoUI } from '../../ui/skin/CameraPhotoUI';

/** A photo in its frame; the frame is the picture's size plus its border (70 wide, 100 high). */
export class CameraPhoto extends CameraPhotoUI {
  private shown = '';

  init(url: string, width?: number, height?: number): void {
    this.shown = url;
    if (width !== undefined && height !== undefined) {
      this.show(url, width, height);
      return;
    }
    void loader.load(
      url,
      Handler.create(this, (ok: boolean, tex: unknown) => {
        // A newer photo replaced this one while it loaded.
        if (!ok || this.shown !== url || this.destroyed) return;
        const t = tex as Texture | null;
        this.show(url, t?.width ?? 0, t?.height ?? 0);
      }),
    );
  }

  private show(url: string, width: number, height: number): void {
    this.img.skin = url;
    this.img.size(width, height);
    this.imgPhoto.size(width + 70, height + 100);
    this.size(width + 70, height + 100);
  }
}
