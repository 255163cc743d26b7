import { timer } from '../runtime';
import { Image } from '../ui/Image';

/**
 * An image that shows the next picture of a list every `framesPerPicture`
 * frames, starting over after the last, until stopped.
 */
export class FrameSequence extends Image {
  private _pictures: string[] = [];
  private _index = 0;
  private _every = 1;

  get pictures(): readonly string[] {
    return this._pictures;
  }

  get index(): number {
    return this._index;
  }

  get framesPerPicture(): number {
    return this._every;
  }

  get isPlaying(): boolean {
    return timer.has(this, this.next);
  }

  /** Shows the first picture and, with at least one picture, starts stepping. */
  play(pictures: readonly string[], framesPerPicture = 1): void {
    this._pictures = [...pictures];
    this._every = Math.max(1, Math.floor(framesPerPicture));
    this._index = 0;
    this.skin = this._pictures[0] ?? '';
    if (this._pictures.length > 0) timer.frameLoop(this._every, this, this.next);
    else this.stop();
  }

  stop(): void {
    timer.clear(this, this.next);
  }

  private next(): void {
    if (this._pictures.length === 0) return;
    this._index = (this._index + 1) % this._pictures.length;
    this.skin = this._pictures[this._index];
  }
}
