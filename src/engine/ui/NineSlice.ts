/** Nine-slice insets in texture pixels. */
export interface SizeGrid {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** One piece of a nine-slice drawing: a source rectangle of the texture and where it goes. */
export interface SlicePiece {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

/**
 * Reads a `sizeGrid` text "top,right,bottom,left". A trailing fifth field
 * (the layouts write "21,21,21,21,") is accepted and changes nothing. Anything
 * that is not four numbers gives null: the image is then simply stretched.
 */
export function parseSizeGrid(value: string | readonly number[] | SizeGrid | null | undefined): SizeGrid | null {
  if (value == null || value === '') return null;
  if (typeof value === 'object' && !Array.isArray(value)) {
    const g = value as SizeGrid;
    return { top: clamp(g.top), right: clamp(g.right), bottom: clamp(g.bottom), left: clamp(g.left) };
  }
  const parts = typeof value === 'string' ? value.split(',').map((p) => p.trim()) : (value as readonly number[]).map(String);
  if (parts.length < 4) return null;
  const nums = parts.slice(0, 4).map(Number);
  if (nums.some((n, i) => parts[i] === '' || !Number.isFinite(n))) return null;
  return { top: clamp(nums[0]), right: clamp(nums[1]), bottom: clamp(nums[2]), left: clamp(nums[3]) };
}

function clamp(n: number): number {
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The pieces that draw a `texW` × `texH` texture into `w` × `h` with the
 * insets kept unscaled and the edges and centre stretched. When the target is
 * smaller than two opposite insets, those insets shrink in proportion. Empty
 * pieces are left out.
 */
export function nineSlice(texW: number, texH: number, grid: SizeGrid, w: number, h: number): SlicePiece[] {
  if (!(texW > 0 && texH > 0 && w > 0 && h > 0)) return [];
  // Insets can not exceed the texture.
  const [left, right] = fitInsets(grid.left, grid.right, texW);
  const [top, bottom] = fitInsets(grid.top, grid.bottom, texH);
  // Target-side insets shrink when the target is too small for them.
  const [dl, dr] = fitInsets(left, right, w);
  const [dt, db] = fitInsets(top, bottom, h);
  const sxs = [0, left, texW - right];
  const sws = [left, texW - left - right, right];
  const dxs = [0, dl, w - dr];
  const dws = [dl, w - dl - dr, dr];
  const sys = [0, top, texH - bottom];
  const shs = [top, texH - top - bottom, bottom];
  const dys = [0, dt, h - db];
  const dhs = [dt, h - dt - db, db];
  const out: SlicePiece[] = [];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      if (sws[c] <= 0 || shs[r] <= 0 || dws[c] <= 0 || dhs[r] <= 0) continue;
      out.push({ sx: sxs[c], sy: sys[r], sw: sws[c], sh: shs[r], dx: dxs[c], dy: dys[r], dw: dws[c], dh: dhs[r] });
    }
  }
  return out;
}

/** Two opposite insets, shrunk in proportion when together they exceed `room`. */
function fitInsets(a: number, b: number, room: number): [number, number] {
  if (a + b <= room) return [a, b];
  const k = room / (a + b);
  return [a * k, b * k];
}
