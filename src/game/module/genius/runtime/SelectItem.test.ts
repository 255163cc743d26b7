/*
 * Checks both branches of the cell's init on one instance: a row sets the two picture paths and
 * shows the cell, then null hides it again.
 */
import { expect, it } from 'vitest';
import type { SpecialtyTypeRow } from '../../../../protocol/rules/genius/GeniusRules';
import { SelectItem } from './SelectItem';

it('shows a specialty row with its icon and name picture, and hides itself without one', () => {
  const cell = new SelectItem();
  cell.init({ id: 1, icon: 'icon_1.png', name_img: 'name_1.png' } as SpecialtyTypeRow);
  expect([cell.visible, cell.imgIcon.skin, cell.imgType.skin]).toEqual([true, 'geniusIcon/icon_1.png', 'genius/name_1.png']);
  cell.init(null);
  expect(cell.visible).toBe(false);
});
