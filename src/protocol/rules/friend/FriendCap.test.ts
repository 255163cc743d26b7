/*
 * Checks that a stage picks its row's cap, with stages above 6 held at 10 although a seventh row
 * exists.
 */
import { describe, expect, it } from 'vitest';
import { friendCap } from './FriendCap';

const ROWS = [5, 6, 7, 8, 9, 10, 11].map((friend_max) => ({ friend_max }));

describe('friendCap', () => {
  it.each([
    [1, 5],
    [2, 6],
    [6, 10],
    [7, 10],
    [12, 10],
    [0, 0],
    [Number.NaN, 0],
  ])('stage %s allows %s friends', (stage, cap) => {
    expect(friendCap(ROWS, stage)).toBe(cap);
  });
});
