/*
 * Checks the triangle meshes mostly by area: each case appends a shape to an empty mesh and
 * compares the summed triangle areas with the shape's known area. Overlaps raise the sum and gaps
 * lower it, while limits on reach and edge error cover what area alone does not show.
 */
import { describe, expect, it } from 'vitest';
import { circleSegments, emptyMesh, fillCircleMesh, fillPolyMesh, lineMesh, strokePolyMesh, strokeRectMesh, type Mesh } from './tessellate';

/** Total area of a mesh's triangles (overlaps count twice, so a sound mesh sums to its shape's area). */
function area(m: Mesh): number {
  let sum = 0;
  for (let i = 0; i < m.indices.length; i += 3) {
    const [a, b, c] = [m.indices[i], m.indices[i + 1], m.indices[i + 2]];
    const [ax, ay, bx, by, cx, cy] = [m.points[a * 2], m.points[a * 2 + 1], m.points[b * 2], m.points[b * 2 + 1], m.points[c * 2], m.points[c * 2 + 1]];
    // Half the cross product of two edges; the absolute value makes winding irrelevant.
    sum += Math.abs((bx - ax) * (cy - ay) - (by - ay) * (cx - ax)) / 2;
  }
  return sum;
}

describe('tessellation of vector shapes', () => {
  it.each([
    ['convex square', [0, 0, 10, 0, 10, 10, 0, 10], 100],
    ['concave arrow, clockwise', [0, 0, 40, 10, 20, 20, 40, 40, 0, 30], 900],
    ['concave L, counter-clockwise', [0, 0, 0, 20, 20, 20, 20, 10, 10, 10, 10, 0], 300],
    ['closing point repeated and a point doubled', [0, 0, 10, 0, 10, 0, 10, 10, 0, 10, 0, 0], 100],
  ])('fills a %s with triangles covering exactly its area', (_name, pts, expected) => {
    const m = emptyMesh();
    fillPolyMesh(m, pts);
    expect(area(m)).toBeCloseTo(expected, 6);
  });

  it('outlines a rectangle with four bands that do not overlap', () => {
    const m = emptyMesh();
    strokeRectMesh(m, 0, 0, 100, 50, 4);
    // Outer 104 × 54 less inner 96 × 46.
    expect(area(m)).toBeCloseTo(104 * 54 - 96 * 46, 6);
    const thick = emptyMesh();
    strokeRectMesh(thick, 0, 0, 3, 3, 4);
    expect(area(thick)).toBeCloseTo(7 * 7, 6); // wider than the box: one solid block
  });

  it('mitres the corners of a polygon outline and bevels a spike past the limit', () => {
    const square = emptyMesh();
    strokePolyMesh(square, [0, 0, 10, 0, 10, 10, 0, 10], 2);
    expect(area(square)).toBeCloseTo(12 * 12 - 8 * 8, 6);
    const spike = emptyMesh();
    // At the tip the path nearly reverses, so the miter ratio is about 100, past the limit of 10.
    // A mitre would put a point near x = 200, while the bevel stays close to 100.
    strokePolyMesh(spike, [0, 0, 100, 1, 0, 2], 2);
    const xs = spike.points.filter((_, i) => i % 2 === 0);
    expect(Math.max(...xs)).toBeLessThan(100 + 10); // not a mitre reaching far past the tip
  });

  it('draws lines with butt ends and circles within a quarter pixel', () => {
    const line = emptyMesh();
    lineMesh(line, 0, 0, 30, 40, 2);
    expect(area(line)).toBeCloseTo(50 * 2, 6);
    for (const r of [2, 20, 200]) {
      const n = circleSegments(r);
      // The widest gap between a chord and its arc, at the chord's middle. For radius 2 the
      // minimum of 8 segments applies, giving about 0.15.
      expect(r - r * Math.cos(Math.PI / n)).toBeLessThanOrEqual(0.25 + 1e-9);
      const disc = emptyMesh();
      fillCircleMesh(disc, 0, 0, r, n);
      // The polygon's edges stay outside a circle of radius r − 0.25, so its area must exceed that
      // circle's.
      expect(area(disc)).toBeGreaterThan(Math.PI * (r - 0.25) ** 2);
    }
  });
});
