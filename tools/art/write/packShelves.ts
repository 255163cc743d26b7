export interface PackItem {
  width: number;
  height: number;
}

export interface Placed<T> {
  item: T;
  x: number;
  y: number;
}

export interface Packing<T> {
  width: number;
  height: number;
  placed: Placed<T>[];
}

/**
 * Packs rectangles into one sheet on shelves, tallest first, with `gap`
 * transparent pixels around each so filtering never bleeds between frames.
 * The sheet width is about the square root of the total area, at least the
 * widest item; the order of equal items follows their input order, so the same
 * input packs the same way every time.
 */
export function packShelves<T extends PackItem>(items: readonly T[], gap = 2): Packing<T> {
  if (items.length === 0) return { width: 1, height: 1, placed: [] };
  const order = items.map((item, i) => ({ item, i })).sort((a, b) => b.item.height - a.item.height || b.item.width - a.item.width || a.i - b.i);
  const area = items.reduce((s, it) => s + (it.width + gap) * (it.height + gap), 0);
  const widest = Math.max(...items.map((it) => it.width + gap * 2));
  const width = Math.max(widest, Math.min(4096, Math.ceil(Math.sqrt(area) * 1.15)));
  const placed: Placed<T>[] = [];
  let x = gap;
  let y = gap;
  let shelf = 0;
  for (const { item } of order) {
    if (x + item.width + gap > width && x > gap) {
      y += shelf + gap;
      x = gap;
      shelf = 0;
    }
    placed.push({ item, x, y });
    x += item.width + gap;
    shelf = Math.max(shelf, item.height);
  }
  const height = y + shelf + gap;
  return { width: Math.ceil(width), height: Math.ceil(height), placed };
}
