/*
 * Checks the built pictures against the layout nodes that show them, in two ways: the slicing
 * insets must leave a middle band, and buttons sharing a picture must divide it into equally many
 * states. Both tests walk the same entries and collect faults by file.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseSizeGrid } from '../src/engine/ui/NineSlice';
import { builtPictureSize, layoutEntries, layoutFileCount, nodePicture, STAGING } from './helpers/builtPictures';

describe('nine-sliced pictures of the layouts', () => {
  it('every sliced node has a picture with room for its edge and centre bands on both axes', () => {
    expect(existsSync(STAGING), 'build/public is missing: run "npm run content" first').toBe(true);
    const entries = layoutEntries();
    expect(layoutFileCount(entries)).toBe(333);
    const faults: string[] = [];
    let sliced = 0;
    for (const e of entries) {
      const pic = nodePicture(e);
      const grid = parseSizeGrid(typeof e.props.sizeGrid === 'string' ? e.props.sizeGrid : null);
      // Nodes without a picture or a usable grid are passed over, which is why the count of sliced
      // ones is checked at the end.
      if (!pic || !grid) continue;
      sliced++;
      const size = builtPictureSize(pic.path);
      if (!size) {
        faults.push(`${e.file}: ${pic.path} is not built`);
        continue;
      }
      // States are stacked vertically, so the insets apply to one state: 120 high with 2 states
      // leaves 60, and insets of 20 and 40 then leave no middle.
      const stateH = size.height / pic.states;
      const middleW = size.width - grid.left - grid.right;
      const middleH = stateH - grid.top - grid.bottom;
      if (middleW <= 0 || middleH <= 0) faults.push(`${e.file}: ${pic.path} ${size.width}×${stateH} under ${e.props.sizeGrid as string}`);
    }
    expect(sliced).toBeGreaterThan(500);
    expect(faults).toEqual([]);
  });

  it('the buttons that share a skin agree on its number of states, so none shows two stacked halves', () => {
    const states = new Map<string, Map<number, string>>();
    for (const e of layoutEntries()) {
      const pic = nodePicture(e);
      if (!pic || (e.type !== 'Button' && e.type !== 'ComboBox')) continue;
      const seen = states.get(pic.path) ?? new Map<number, string>();
      // Remembers the first file for each count, as an example for the message.
      if (!seen.has(pic.states)) seen.set(pic.states, e.file);
      states.set(pic.path, seen);
    }
    const mixed = [...states].filter(([, seen]) => seen.size > 1).map(([path, seen]) => `${path}: ${[...seen].map(([n, f]) => `${n} in ${f}`).join(', ')}`);
    expect(mixed).toEqual([]);
  });
});
