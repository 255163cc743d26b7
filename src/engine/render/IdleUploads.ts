import type { Texture } from '../display/Texture';

/** The part of the browser's idle deadline this queue reads. */
export interface IdleTime {
  timeRemaining(): number;
}

/** Runs a callback in the page's next idle moment. */
export type IdleScheduler = (run: (deadline: IdleTime) => void) => void;

/** An idle moment with less time left than this starts no upload. */
export const IDLE_FLOOR_MS = 3;

/** The idle moments of the page's own scheduler, where it has one. */
export function pageIdleScheduler(): IdleScheduler | null {
  if (typeof requestIdleCallback !== 'function') return null;
  return (run) => requestIdleCallback(run);
}

/**
 * Pictures uploaded to the GPU in the page's idle moments, ahead of their
 * first draw: a picture that loads while the page waits (for the network, for
 * the player) then costs its first frame nothing. One goes after another
 * while the idle moment has some time left; a large one may run past the
 * moment's end by its own upload, which its first frame would pay anyway.
 * What is left waits for the next idle moment, or is uploaded by its first
 * draw as before. A picture that was let go meanwhile is skipped.
 */
export class IdleUploads {
  private readonly queue: Texture[] = [];
  private scheduled = false;

  constructor(
    private readonly upload: (texture: Texture) => void,
    private readonly schedule: IdleScheduler,
  ) {}

  /** How many pictures wait. */
  get size(): number {
    return this.queue.length;
  }

  add(texture: Texture): void {
    this.queue.push(texture);
    this.scheduleRun();
  }

  /** Forgets what waits (the context that would hold the uploads is gone). */
  clear(): void {
    this.queue.length = 0;
  }

  private scheduleRun(): void {
    if (this.scheduled || this.queue.length === 0) return;
    this.scheduled = true;
    this.schedule((deadline) => this.run(deadline));
  }

  private run(deadline: IdleTime): void {
    this.scheduled = false;
    while (this.queue.length > 0) {
      const next = this.queue[0];
      if (!next.destroyed && next.source) {
        if (deadline.timeRemaining() < IDLE_FLOOR_MS) break;
        this.upload(next);
      }
      this.queue.shift();
    }
    this.scheduleRun();
  }
}
