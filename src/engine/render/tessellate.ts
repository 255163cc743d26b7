/**
 * Vector shapes as triangles for the GPU renderer. Every function writes
 * into a `Mesh` in the shape's own coordinates (the caller transforms), and
 * follows Canvas 2D's geometry: strokes centred on the path, butt line caps,
 * mitred corners (bevelled past Canvas's default miter limit of 10).
 */
export interface Mesh {
  /** x0, y0, x1, y1, … */
  points: number[];
  /** Three point indices per triangle. */
  indices: number[];
}

export function emptyMesh(): Mesh {
  return { points: [], indices: [] };
}

export function clearMesh(mesh: Mesh): Mesh {
  mesh.points.length = 0;
  mesh.indices.length = 0;
  return mesh;
}

const MITER_LIMIT = 10;

/** Segments for a circle of `radius` device pixels, so its edge is off by at most a quarter pixel. */
export function circleSegments(radius: number): number {
  if (!(radius > 0.25)) return 8;
  const n = Math.ceil(Math.PI / Math.acos(1 - 0.25 / radius));
  return Math.max(8, Math.min(512, n));
}

/** Appends a filled circle as a fan. */
export function fillCircleMesh(mesh: Mesh, x: number, y: number, radius: number, segments: number): void {
  const { points, indices } = mesh;
  const base = points.length / 2;
  points.push(x, y);
  for (let i = 0; i < segments; i++) {
    const t = (i / segments) * Math.PI * 2;
    points.push(x + Math.cos(t) * radius, y + Math.sin(t) * radius);
  }
  for (let i = 0; i < segments; i++) indices.push(base, base + 1 + i, base + 1 + ((i + 1) % segments));
}

/** Appends a ring between radius − w/2 and radius + w/2. */
export function strokeCircleMesh(mesh: Mesh, x: number, y: number, radius: number, lineWidth: number, segments: number): void {
  const { points, indices } = mesh;
  const base = points.length / 2;
  const inner = Math.max(0, radius - lineWidth / 2);
  const outer = radius + lineWidth / 2;
  for (let i = 0; i < segments; i++) {
    const t = (i / segments) * Math.PI * 2;
    const c = Math.cos(t);
    const s = Math.sin(t);
    points.push(x + c * inner, y + s * inner, x + c * outer, y + s * outer);
  }
  for (let i = 0; i < segments; i++) {
    const a = base + i * 2;
    const b = base + ((i + 1) % segments) * 2;
    indices.push(a, a + 1, b + 1, a, b + 1, b);
  }
}

/** Appends an axis-aligned rectangle. */
export function rectMesh(mesh: Mesh, x: number, y: number, width: number, height: number): void {
  const { points, indices } = mesh;
  const base = points.length / 2;
  points.push(x, y, x + width, y, x + width, y + height, x, y + height);
  indices.push(base, base + 1, base + 2, base, base + 2, base + 3);
}

/** Appends a rectangle's outline as four bands that do not overlap (so a translucent stroke has no darker corners). */
export function strokeRectMesh(mesh: Mesh, x: number, y: number, width: number, height: number, lineWidth: number): void {
  const h = lineWidth / 2;
  const x0 = Math.min(x, x + width);
  const y0 = Math.min(y, y + height);
  const w = Math.abs(width);
  const hh = Math.abs(height);
  if (lineWidth >= w || lineWidth >= hh) {
    rectMesh(mesh, x0 - h, y0 - h, w + lineWidth, hh + lineWidth);
    return;
  }
  rectMesh(mesh, x0 - h, y0 - h, w + lineWidth, lineWidth);
  rectMesh(mesh, x0 - h, y0 + hh - h, w + lineWidth, lineWidth);
  rectMesh(mesh, x0 - h, y0 + h, lineWidth, hh - lineWidth);
  rectMesh(mesh, x0 + w - h, y0 + h, lineWidth, hh - lineWidth);
}

/** Appends a straight line of `lineWidth` with butt ends. */
export function lineMesh(mesh: Mesh, x0: number, y0: number, x1: number, y1: number, lineWidth: number): void {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = Math.hypot(dx, dy);
  if (len === 0) return;
  const nx = (-dy / len) * (lineWidth / 2);
  const ny = (dx / len) * (lineWidth / 2);
  const { points, indices } = mesh;
  const base = points.length / 2;
  points.push(x0 + nx, y0 + ny, x1 + nx, y1 + ny, x1 - nx, y1 - ny, x0 - nx, y0 - ny);
  indices.push(base, base + 1, base + 2, base, base + 2, base + 3);
}

/** Appends the outline of a closed polygon (flat x, y list) with mitred corners. */
export function strokePolyMesh(mesh: Mesh, flat: readonly number[], lineWidth: number): void {
  const pts = distinctPoints(flat);
  const n = pts.length / 2;
  if (n < 2) return;
  const { points, indices } = mesh;
  const half = lineWidth / 2;
  const base = points.length / 2;
  let count = 0;
  for (let i = 0; i < n; i++) {
    const px = pts[((i + n - 1) % n) * 2];
    const py = pts[((i + n - 1) % n) * 2 + 1];
    const x = pts[i * 2];
    const y = pts[i * 2 + 1];
    const qx = pts[((i + 1) % n) * 2];
    const qy = pts[((i + 1) % n) * 2 + 1];
    // Unit normals of the segment in and the segment out.
    let l = Math.hypot(x - px, y - py);
    const n0x = -(y - py) / l;
    const n0y = (x - px) / l;
    l = Math.hypot(qx - x, qy - y);
    const n1x = -(qy - y) / l;
    const n1y = (qx - x) / l;
    const mx = n0x + n1x;
    const my = n0y + n1y;
    const ml = Math.hypot(mx, my);
    const cos = ml / 2; // cosine of half the turn
    if (ml > 1e-6 && 1 / cos <= MITER_LIMIT) {
      const s = half / (cos * ml);
      points.push(x + mx * s, y + my * s, x - mx * s, y - my * s);
      count++;
    } else {
      // Past the miter limit: a bevel, one pair per segment end.
      points.push(x + n0x * half, y + n0y * half, x - n0x * half, y - n0y * half);
      points.push(x + n1x * half, y + n1y * half, x - n1x * half, y - n1y * half);
      count += 2;
    }
  }
  for (let i = 0; i < count; i++) {
    const a = base + i * 2;
    const b = base + ((i + 1) % count) * 2;
    indices.push(a, a + 1, b + 1, a, b + 1, b);
  }
}

/** Appends a filled simple polygon (concave allowed) by ear clipping; a self-crossing one falls back to a fan. */
export function fillPolyMesh(mesh: Mesh, flat: readonly number[]): void {
  const pts = distinctPoints(flat);
  const n = pts.length / 2;
  if (n < 3) return;
  const { points, indices } = mesh;
  const base = points.length / 2;
  for (let i = 0; i < pts.length; i++) points.push(pts[i]);
  let area = 0;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    area += pts[i * 2] * pts[j * 2 + 1] - pts[j * 2] * pts[i * 2 + 1];
  }
  const ccw = area > 0;
  const ring: number[] = [];
  for (let i = 0; i < n; i++) ring.push(i);
  let guard = n * n;
  while (ring.length > 3 && guard-- > 0) {
    let clipped = false;
    for (let k = 0; k < ring.length; k++) {
      const a = ring[(k + ring.length - 1) % ring.length];
      const b = ring[k];
      const c = ring[(k + 1) % ring.length];
      if (!isEar(pts, ring, a, b, c, ccw)) continue;
      indices.push(base + a, base + b, base + c);
      ring.splice(k, 1);
      clipped = true;
      break;
    }
    if (!clipped) break;
  }
  for (let k = 1; k + 1 < ring.length; k++) indices.push(base + ring[0], base + ring[k], base + ring[k + 1]);
}

function cross(pts: readonly number[], a: number, b: number, c: number): number {
  return (pts[b * 2] - pts[a * 2]) * (pts[c * 2 + 1] - pts[a * 2 + 1]) - (pts[b * 2 + 1] - pts[a * 2 + 1]) * (pts[c * 2] - pts[a * 2]);
}

function isEar(pts: readonly number[], ring: readonly number[], a: number, b: number, c: number, ccw: boolean): boolean {
  const turn = cross(pts, a, b, c);
  if (ccw ? turn <= 0 : turn >= 0) return false;
  for (const p of ring) {
    if (p === a || p === b || p === c) continue;
    const s1 = cross(pts, a, b, p);
    const s2 = cross(pts, b, c, p);
    const s3 = cross(pts, c, a, p);
    const inside = ccw ? s1 >= 0 && s2 >= 0 && s3 >= 0 : s1 <= 0 && s2 <= 0 && s3 <= 0;
    if (inside) return false;
  }
  return true;
}

/** The points without consecutive repeats (and without a closing repeat of the first). */
function distinctPoints(flat: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i + 1 < flat.length; i += 2) {
    const x = flat[i];
    const y = flat[i + 1];
    const n = out.length;
    if (n >= 2 && out[n - 2] === x && out[n - 1] === y) continue;
    out.push(x, y);
  }
  if (out.length >= 4 && out[0] === out[out.length - 2] && out[1] === out[out.length - 1]) out.length -= 2;
  return out;
}
