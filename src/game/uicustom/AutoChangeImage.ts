import { Image, loader, timer } from '../../engine';

/** An image that cycles through a list of pictures, one every few frames. */
export class AutoChangeImage extends Image {
  isInit = false;
  iconUrl: string[] = [];
  iconIndex = 0;
  /** Frames per change. */
  imgSpeed = 24;
  maxIconIndex = 0;

  init(pictures: readonly string[], framesPerChange: number): void {
    timer.clear(this, this.next);
    this.isInit = true;
    this.iconUrl = [...(pictures ?? [])];
    this.iconIndex = 0;
    this.imgSpeed = framesPerChange;
    this.maxIconIndex = this.iconUrl.length;
    this.skin = this.iconUrl[0] ?? '';
    if (this.maxIconIndex >= 1) timer.frameLoop(this.imgSpeed, this, this.next);
  }

  getIsInit(): boolean {
    return this.isInit;
  }

  /** Stops the cycle and frees every picture of the list. */
  override destroy(destroyChildren = true): void {
    for (const url of this.iconUrl) loader.clearRes(url);
    super.destroy(destroyChildren);
  }

  private next(): void {
    this.iconIndex = (this.iconIndex + 1) % this.maxIconIndex;
    this.skin = this.iconUrl[this.iconIndex];
  }
}
