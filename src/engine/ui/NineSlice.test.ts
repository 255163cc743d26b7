/*
 * Checks that inset text becomes four sides or null, and that a 60 × 40 texture is cut into the
 * expected source and target rectangles. The geometry cases run both functions, because `pieces`
 * parses the text before slicing.
 */
import { describe, expect, it } from 'vitest';
import { nineSlice, parseSizeGrid } from './NineSlice';

describe('sizeGrid', () => {
  it.each([
    ['21,21,21,21', { top: 21, right: 21, bottom: 21, left: 21 }],
    ['21,21,21,21,', { top: 21, right: 21, bottom: 21, left: 21 }],
    ['20,43,20,24', { top: 20, right: 43, bottom: 20, left: 24 }],
    [' 1, 2 ,3,4 ', { top: 1, right: 2, bottom: 3, left: 4 }],
    ['1,2,3', null],
    ['a,b,c,d', null],
    ['', null],
  ])('%j', (s, g) => {
    expect(parseSizeGrid(s)).toEqual(g);
  });

  // The `!` needs a grid text that parses. Each row lists the source rectangle, then the target
  // one, from top left to bottom right.
  const pieces = (grid: string, w: number, h: number) =>
    nineSlice(60, 40, parseSizeGrid(grid)!, w, h).map((p) => [p.sx, p.sy, p.sw, p.sh, p.dx, p.dy, p.dw, p.dh]);

  it('keeps the corners and stretches edges and centre', () => {
    // The centre is what the insets leave: 60 − 15 − 20 = 25 texture pixels stretched over 200 −
    // 15 − 20 = 165.
    expect(pieces('10,20,10,15', 200, 100)).toEqual([
      [0, 0, 15, 10, 0, 0, 15, 10],
      [15, 0, 25, 10, 15, 0, 165, 10],
      [40, 0, 20, 10, 180, 0, 20, 10],
      [0, 10, 15, 20, 0, 10, 15, 80],
      [15, 10, 25, 20, 15, 10, 165, 80],
      [40, 10, 20, 20, 180, 10, 20, 80],
      [0, 30, 15, 10, 0, 90, 15, 10],
      [15, 30, 25, 10, 15, 90, 165, 10],
      [40, 30, 20, 10, 180, 90, 20, 10],
    ]);
  });

  it('gives the five-field form the same pieces as the four', () => {
    expect(pieces('21,21,21,21,', 300, 90)).toEqual(pieces('21,21,21,21', 300, 90));
  });

  it('shrinks insets in proportion when the target is smaller than them', () => {
    // The height of 40 still holds both 10-pixel insets, so all three rows remain.
    const p = pieces('10,20,10,20', 20, 40);
    // left and right shrink to 10 each; no centre column is left
    expect(p.map((q) => [q[4], q[6]])).toEqual([
      [0, 10],
      [10, 10],
      [0, 10],
      [10, 10],
      [0, 10],
      [10, 10],
    ]);
  });

  it('omits empty pieces for zero insets', () => {
    expect(pieces('0,0,0,0', 120, 80)).toEqual([[0, 0, 60, 40, 0, 0, 120, 80]]);
  });
});
