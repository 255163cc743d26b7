/*
 * Checks the shortened text of a big number and that setting it is cheap: the font is drawn at the
 * next frame step, not on each assignment.
 */
import { describe, expect, it, vi } from 'vitest';
import { clock, FontClip } from '../../engine';
import { BigNumber } from './BigNumber';

describe('BigNumber', () => {
  it.each([
    [1234, '1234'],
    [12345, '12.34a'],
    [1000000, '1b'],
    [0, '0'],
    ['', '0'],
  ])('shows %j as %s', (v, text) => {
    const n = new BigNumber();
    n.value = v;
    clock.stepFrame();
    expect(n.value).toBe(text);
  });

  it('draws once per frame however often it is set, and reads back what it will show', () => {
    const n = new BigNumber();
    const setter = vi.spyOn(FontClip.prototype, 'value', 'set');
    // The second value replaces the waiting first one, so '5' never reaches the font.
    n.value = 5;
    n.value = 12345;
    expect(n.value).toBe('12.34a');
    expect(setter).not.toHaveBeenCalled();
    clock.stepFrame();
    expect(setter.mock.calls).toEqual([['12.34a']]);
    setter.mockRestore();
  });
});
