/*
 * Pins the view ids and the two animation tables to fixed counts and values, so a shifted id or a
 * changed number of quickly closing views fails here.
 */
import { describe, expect, it } from 'vitest';
import { CloseAnimationTable, OpenAnimationTable, ViewAnimation, closeAnimationOf, openAnimationOf } from './ViewAnimation';
import { ViewId } from './ViewId';

describe('ViewId', () => {
  it('has 146 ids: Loading 10000, then Home 20000 to AntiAddiction 20144 in steps of one', () => {
    // A numeric enum also maps its numbers back to names, so the filter drops the name strings;
    // the numbers left stand in declaration order.
    const values = Object.values(ViewId).filter((v): v is number => typeof v === 'number');
    expect(values).toHaveLength(146);
    expect(values[0]).toBe(10000);
    expect(values.slice(1)).toEqual(Array.from({ length: 145 }, (_, i) => 20000 + i));
    expect([ViewId.Setting, ViewId.Rank, ViewId.Alert, ViewId.AntiAddiction]).toEqual([20022, 20025, 20137, 20144]);
  });
});

describe('view animation tables', () => {
  it('opens six views quickly and every other with a fade', () => {
    // Both sides are sorted, so the order of the table's rows doesn't matter, only which ids it
    // holds.
    expect([...OpenAnimationTable.keys()].sort()).toEqual(
      [ViewId.Loading, ViewId.GuideWelcome, ViewId.Transcript, ViewId.BattleCrit, ViewId.ShotSave, ViewId.FriendLoading].sort(),
    );
    expect(openAnimationOf(ViewId.Transcript)).toBe(ViewAnimation.QuickAlpha);
    expect(openAnimationOf(ViewId.Home)).toBe(ViewAnimation.Alpha);
  });

  it('closes twenty views quickly, NpcRewardTips by scale, the rest with a fade; None is in neither table', () => {
    expect([...CloseAnimationTable.values()].filter((a) => a === ViewAnimation.QuickAlpha)).toHaveLength(20);
    expect(closeAnimationOf(ViewId.NpcRewardTips)).toBe(ViewAnimation.Scale);
    expect(closeAnimationOf(ViewId.Setting)).toBe(ViewAnimation.QuickAlpha);
    // Transcript is listed for opening only, so it appears quickly but fades when closed.
    expect(closeAnimationOf(ViewId.Transcript)).toBe(ViewAnimation.Alpha);
    expect([...OpenAnimationTable.values(), ...CloseAnimationTable.values()]).not.toContain(ViewAnimation.None);
  });
});
