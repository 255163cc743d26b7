/*
 * The tests sample the label after whole steps, since the first text is drawn at once and later
 * ones follow the clock.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../../engine';
import { EllipsisLabel } from './EllipsisLabel';

describe('EllipsisLabel', () => {
  it('cycles through no, one and two dots every playspeed until stopped', () => {
    const label = new EllipsisLabel();
    label.showEffect('清扫中', 2, 100);
    const seen = [label.text];
    for (let i = 0; i < 4; i++) {
      clock.advance(100);
      seen.push(label.text);
    }
    expect(seen).toEqual(['清扫中', '清扫中.', '清扫中..', '清扫中', '清扫中.']);
    label.stopEffect();
    clock.advance(1000);
    expect(label.text).toBe('清扫中.');
    expect(label.isInPlay()).toBe(false);
  });

  it('never shows more than ten dots', () => {
    const label = new EllipsisLabel();
    label.showEffect('x', 12, 10);
    clock.advance(120);
    // Twelve steps bring the index to 12, but slicing the ten-dot string yields ten.
    expect(label.text).toBe('x..........');
    label.destroy();
  });
});
