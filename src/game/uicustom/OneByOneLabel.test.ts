/*
 * The tests step the clock across the typing boundaries and watch the text and the completion
 * handler. The first character and an empty text's completion happen inside `showEffect`, before
 * the clock moves.
 */
import { describe, expect, it, vi } from 'vitest';
import { clock, Handler } from '../../engine';
import { OneByOneLabel } from './OneByOneLabel';

describe('OneByOneLabel', () => {
  it('types one character every playspeed and completes one playspeed after the last', () => {
    const label = new OneByOneLabel();
    const done = vi.fn();
    label.showEffect('甲乙丙', new Handler(null, done));
    const seen = [label.text];
    for (let i = 0; i < 3; i++) {
      // 79 ms is one short of the default 80, so each pair of samples brackets a step.
      clock.advance(79);
      seen.push(label.text);
      clock.advance(1);
      seen.push(label.text);
    }
    // The last pair is equal because the step at 240 ms only runs the handler.
    expect(seen).toEqual(['甲', '甲', '甲乙', '甲乙', '甲乙丙', '甲乙丙', '甲乙丙']);
    expect(done).toHaveBeenCalledTimes(1);
    clock.advance(1000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('runs the handler at once for an empty text', () => {
    const done = vi.fn();
    new OneByOneLabel().showEffect('', new Handler(null, done));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('restarts on a new showEffect and stops when destroyed', () => {
    const label = new OneByOneLabel();
    const first = vi.fn();
    label.showEffect('abcdef', new Handler(null, first), 50);
    clock.advance(100);
    // Passing null replaces the first handler, so the abandoned text never reports completion.
    label.showEffect('xy', null, 50);
    expect(label.text).toBe('x');
    clock.advance(50);
    expect(label.text).toBe('xy');
    clock.advance(1000);
    expect(first).not.toHaveBeenCalled();

    const late = vi.fn();
    label.showEffect('abc', new Handler(null, late), 50);
    label.destroy();
    clock.advance(1000);
    expect(label.text).toBe('a');
    expect(late).not.toHaveBeenCalled();
  });
});
