/*
 * Checks the battle model's own bookkeeping against small config tables: free re-deals, the
 * player's fighter, the auto-battle event and the PK talk lines. The model comes from the battle
 * controller's singleton, which is rebuilt before each test, so values kept after their first
 * lookup start out empty again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTables } from '../../../../test/helpers/tables';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { Singleton } from '../../core/Singleton';
import { LoginController } from '../../net/login/LoginController';
import { BattleController } from './BattleController';

/**
 * Rows 10 to 13 are the ones the four talk getters read. Their entries differ, so a getter reading
 * the wrong row would show up in the result.
 */
const TALK_ROWS = [
  { id: 10, string1: 'a|b|c|d' },
  { id: 11, string1: 'e|f|g' },
  { id: 12, string1: 'w1|w2|w3|w4' },
  { id: 13, string1: '' },
];

beforeEach(() => Singleton.resetAllForTests());
afterEach(() => vi.restoreAllMocks());

/**
 * Fetched on each call, because a model held in a constant would outlive the singleton reset.
 */
const model = () => BattleController.getInstance().getModel();

describe('BattleModel', () => {
  it.each([
    ['row 3 gives 4', [{ id: 3, data1: 4, data2: 2 }], 4, 4],
    ['row 3 missing', [], 3, null],
    ['row 3 with data1 0', [{ id: 3, data1: 0, data2: 2 }], 3, null],
  ])('re-deals: %s', (_n, config, free, cfg) => {
    useTables({ config });
    model().resetChangeNum();
    expect([model().getChangeNum(), model().getChangeNumCfg()]).toEqual([free, cfg]);
    // Two calls more than the free count test the floor: from 4, six calls go 3, 2, 1, 0, 0, 0.
    for (let i = 0; i < free + 2; i++) model().reduceChangeNum();
    expect(model().getChangeNum()).toBe(0);
  });

  it('keeps a re-deal hand only once the own fighter exists, with the portraits of the parent and the name cut', () => {
    useTables({});
    model().setSelfCardInfo([1, 2]);
    expect(model().getSelfInfo()).toBeNull();
    LoginController.getInstance().getUserInfo().setName('一二三四五六七八');
    model().setSelfInfo([4, 5], 1, 80);
    model().setSelfCardInfo([6]);
    expect(model().getSelfInfo()).toMatchObject({ cardData: [6], sex: 1, hp: 80, maxHp: 80, normalAvatarUrl: 'npc/ba_normal.jpg', talkAvatarUrl: 'npc/ba_diss.jpg', name: '一二三四五六...' });
    expect(model().getInjuredAvatar(2)).toBe('npc/mom_injured.jpg');
  });

  it('fires the auto-battle event only on a change', () => {
    const seen: boolean[] = [];
    EventCenter.getInstance().on(EventId.RefreshAutoBattleState, seen, () => seen.push(model().getIsInAutoBattle()));
    // The flag starts out false, so this call returns early, as does the repeated true below. The
    // one event fires after the flag is set, so the listener reads true.
    model().setIsInAutoBattle(false);
    model().setIsInAutoBattle(true);
    model().setIsInAutoBattle(true);
    expect(seen).toEqual([true]);
  });

  it('chooses each PK talk line once per run; an empty row gives none', () => {
    useTables({ config: TALK_ROWS });
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.99);
    expect([model().getPlayerPreTalkMine(), model().getPlayerPreTalk(), model().getPlayerWin(), model().getPlayeLose()]).toEqual(['d', 'g', 'w4', undefined]);
    // The random value changes before the second read, so getting 'w4' again shows that the line
    // was kept and not drawn anew.
    random.mockReturnValue(0);
    expect(model().getPlayerWin()).toBe('w4');
  });
});
