/*
 * Pins the constructor's argument order, since four plain numbers could swap places without a type
 * error.
 */
import { describe, expect, it } from 'vitest';
import { ClothesInfo } from './ClothesInfo';

describe('ClothesInfo', () => {
  it('takes clothes id, stage id, own and number in that order', () => {
    expect({ ...new ClothesInfo(30001, 2, 1, 4) }).toEqual({ clothes_id: 30001, stage_id: 2, own: 1, num: 4 });
  });
});
