/*
 * Checks that drawing calls are kept as command records, from which the extent, clip shapes and
 * hit tests are worked out.
 */
import { describe, expect, it } from 'vitest';
import { BoundsAccumulator, Graphics } from './Graphics';

describe('Graphics', () => {
  it('records commands as data and tells their extent', () => {
    const g = new Graphics();
    g.drawRect(10, 10, 20, 20, '#f00', '#fff', 2).drawCircle(0, 0, 5, null, '#0f0').drawLine(0, 0, 40, -5, '#00f', 3);
    g.drawPoly(50, 0, [0, 0, 10, 0, 5, 10], '#ff0').drawTexture(null, 0, 40, 8, 8);
    expect(g.commands.map((c) => c.kind)).toEqual(['rect', 'circle', 'line', 'poly', 'texture']);
    expect(g.commands[0]).toMatchObject({ fill: '#f00', stroke: '#fff', lineWidth: 2 });
    const acc = new BoundsAccumulator();
    g.addBounds(acc);
    // The circle gives the minimum of -5, the polygon 50 + 10 = 60 and the texture 40 + 8 = 48.
    // The line ends at y -5 and its width of 3 does not widen the box.
    expect([acc.minX, acc.minY, acc.maxX, acc.maxY]).toEqual([-5, -5, 60, 48]);
    expect(g.clipShapes()).toBeNull(); // a line and a texture cannot clip
    g.clear();
    expect(g.empty).toBe(true);
  });

  it('hits filled shapes exactly', () => {
    const g = new Graphics().drawCircle(50, 50, 10, '#fff').drawPoly(0, 0, [0, 0, 20, 0, 0, 20], '#fff');
    const cases: [number, number, boolean][] = [
      [50, 45, true],
      [58, 58, false], // inside the circle's box, outside the circle
      [2, 2, true],
      [15, 15, false], // beyond the triangle's diagonal
    ];
    // The point is part of both arrays so that a failure shows which one missed.
    for (const [x, y, hit] of cases) expect([x, y, g.contains(x, y)]).toEqual([x, y, hit]);
  });
});
