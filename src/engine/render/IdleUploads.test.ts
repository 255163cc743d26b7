import { describe, expect, it } from 'vitest';
import { Texture } from '../display/Texture';
import { IdleUploads, type IdleTime } from './IdleUploads';

/** Idle moments run by hand, each with the time left it is given. */
function setUp() {
  const uploaded: string[] = [];
  const waiting: ((d: IdleTime) => void)[] = [];
  const queue = new IdleUploads((t) => uploaded.push(t.url), (run) => waiting.push(run));
  const idle = (...left: number[]): void => {
    const run = waiting.shift();
    if (!run) throw new Error('no idle moment asked for');
    run({ timeRemaining: () => left.shift() ?? 0 });
  };
  const picture = (url: string) => new Texture(url, {} as CanvasImageSource, 100, 100);
  return { uploaded, waiting, queue, idle, picture };
}

describe('IdleUploads', () => {
  it('uploads in order while the idle moment has time left, and the rest in the next one', () => {
    const { uploaded, waiting, queue, idle, picture } = setUp();
    for (const url of ['a', 'b', 'c']) queue.add(picture(url));
    // One idle moment asked for, however many wait.
    expect(waiting).toHaveLength(1);
    idle(12, 2.5);
    expect(uploaded).toEqual(['a']);
    expect(waiting).toHaveLength(1);
    idle(9, 6, 4);
    expect(uploaded).toEqual(['a', 'b', 'c']);
    expect([queue.size, waiting.length]).toEqual([0, 0]);
  });

  it('skips a picture let go before its turn, and forgets the queue when told', () => {
    const { uploaded, queue, idle, picture } = setUp();
    const gone = picture('gone');
    queue.add(gone);
    queue.add(picture('kept'));
    gone.destroy();
    // The skipped one costs no time: the one idle reading goes to the next.
    idle(5);
    expect(uploaded).toEqual(['kept']);
    queue.add(picture('late'));
    queue.clear();
    idle(50);
    expect(uploaded).toEqual(['kept']);
  });
});
