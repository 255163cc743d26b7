/*
 * Runs the partner model against the shipped tables and checks what it chooses, draws, caches and
 * stores. The first beforeEach step gives storage an empty memory backend, then fresh() resets the
 * singletons, loads the tables and sets the stage and character id, so the cases start without
 * cached costs or pending events. The cases then feed server-shaped records through the model's
 * setters and read the result back through its getters and the controller's red-dot mask. Random
 * draws are seeded where a case repeats them, and two cases swap in tiny tables to reach the
 * fallbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorageBackend, storage } from '../../../engine';
import { seeded } from '../../../../test/helpers/seededRandom';
import { shippedTables } from '../../../../test/helpers/shippedTables';
import { useTables } from '../../../../test/helpers/tables';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { Singleton } from '../../core/Singleton';
import { LoginController } from '../../net/login/LoginController';
import { NpcChatState } from './NpcChatState';
import { NpcController } from './NpcController';
import type { NpcData } from './NpcRecords';

const PARTNER_TABLES = ['partner_npc_type', 'map_type', 'partner_event', 'partner_fetter', 'partner_talk_condition', 'partner_talk', 'partner_gift', 'partner_topic', 'partner_lost_item', 'config', 'room_type'];
const npc = () => NpcController.getInstance();
const model = () => npc().getModel();
const user = () => LoginController.getInstance().getUserInfo();
const all = (num: number, pos: number): NpcData[] => [1, 2, 3, 4, 5, 6, 7, 8].map((npc_id) => ({ npc_id, num, pos }));
/**
 * Index i holds partner i + 1. A partner that was never evaluated (undefined) reads the same as
 * one evaluated with nothing found (0).
 */
const pending = () => [1, 2, 3, 4, 5, 6, 7, 8].map((id) => model().getHaveEventByNpcId(id) ?? 0);

/**
 * The reset comes first because the user and the model are singletons: a stage or id set before it
 * would be lost. The cast reaches the character id, which makes the lost-item key "Lost_77".
 */
function fresh(stage = 6): void {
  Singleton.resetAllForTests();
  useTables(shippedTables(...PARTNER_TABLES));
  user().setStage(stage);
  (user() as unknown as { character_id: number }).character_id = 77;
}

beforeEach(() => {
  storage.setBackend(new MemoryStorageBackend(new Map()));
  fresh();
});
afterEach(() => vi.restoreAllMocks());

describe('pending events and the top three', () => {
  it('chooses by place, favor and completion; keeps a still-met event; follows with the red dots', () => {
    const refreshed: unknown[] = [];
    EventCenter.getInstance().on(EventId.NPC_REFRESH_EVENT, refreshed, () => refreshed.push(1));
    const cases: { name: string; npc: NpcData[]; done?: { npc_id: number; id: number; type: number }[]; want: number[] }[] = [
      // Special talks (favor 85) stand at place 2 only for partners 1 and 5; fetter items need 127.
      { name: 'place 2, favor 100', npc: all(100, 2), want: [3, 0, 0, 0, 15, 0, 0, 0] },
      { name: 'place 2, favor 130: the cheaper talk first', npc: all(130, 2), want: [3, 5, 8, 11, 15, 17, 20, 23] },
      { name: 'talk done, the fetter item next', npc: all(130, 2), done: [{ npc_id: 1, id: 3, type: 3 }], want: [2, 5, 8, 11, 15, 17, 20, 23] },
      { name: 'stage 5: nothing', npc: all(500, 1), want: [0, 0, 0, 0, 0, 0, 0, 0] },
    ];
    for (const c of cases) {
      // The stage is taken from the start of the case name, so renaming the stage 5 case would
      // change its setup. A fresh model per case also keeps an earlier pending event from being
      // retained.
      fresh(c.name.startsWith('stage 5') ? 5 : 6);
      model().setNpcData(c.npc);
      model().setNpcEvent((c.done ?? []).map((d) => ({ ...d, line_id: 0 })));
      model().refreshCurEvent();
      expect(pending(), c.name).toEqual(c.want);
      // Partner i + 1 owns bit i. In the first case partners 1 and 5 have events, so the mask is 1
      // + 16 = 17.
      expect(npc().getNpcTipsMask(), c.name).toBe(c.want.reduce((m, id, i) => (id ? m + 2 ** i : m), 0));
    }
    fresh();
    // Listens again because the singletons were reset on the line before.
    EventCenter.getInstance().on(EventId.NPC_REFRESH_EVENT, refreshed, () => refreshed.push(1));
    // Partner 1 at favor 130, place 1: its fetter item (127) is pending; moved to place 2 its cheaper talk comes too, but the fetter stays.
    model().setNpcData([{ npc_id: 1, num: 130, pos: 1 }]);
    model().refreshCurEvent();
    expect(model().getHaveEventByNpcId(1)).toBe(2);
    model().setNpcData([{ npc_id: 1, num: 130, pos: 2 }]);
    model().refreshCurEvent();
    expect(model().getHaveEventByNpcId(1)).toBe(2);
    // Completing it clears it and chooses again at once.
    model().completeEvent({ npc_id: 1, id: 2, type: 2, line_id: 0 });
    // With event 2 done, partner 1 at favor 130 and place 2 still meets talk 3, so the red dot
    // stays on.
    expect([model().getHaveEventByNpcId(1), npc().getNpcTips(1)]).toEqual([3, true]);
    expect(refreshed.length).toBeGreaterThan(0);
  });

  it('puts the three of highest favor first, equal favor by lower id, partners off the map included', () => {
    model().setNpcData([
      { npc_id: 4, num: 50, pos: 1 },
      { npc_id: 2, num: 50, pos: 0 },
      { npc_id: 7, num: 90, pos: 3 },
      { npc_id: 1, num: 10, pos: 2 },
    ]);
    // Favor 90 leads, then partners 2 and 4 tie at 50 and go by id; partner 1 with 10 drops out.
    // Partner 2 still ranks although its place 0 keeps it out of the map list below.
    expect(model().getPartners().map((n) => n.npc_id)).toEqual([7, 2, 4]);
    expect([...model().getNpcPosition().keys()]).toEqual([1, 4, 7]);
    model().updateNpcData({ npc_id: 1, num: 95, pos: 2 });
    expect(model().getPartners().map((n) => n.npc_id)).toEqual([1, 7, 2]);
  });
});

describe('fetter items and costs', () => {
  it('counts owned fetter items per attribute, 0 before any data', () => {
    expect(model().getFetterRate(2)).toBe(0);
    model().setNpcEvent([
      { npc_id: 1, id: 2, type: 2, line_id: 0 },
      { npc_id: 6, id: 17, type: 2, line_id: 0 },
      { npc_id: 3, id: 9, type: 3, line_id: 0 },
    ]);
    // Partners 1 and 6 together give 20 on attribute 2. Partner 3's record has type 3, a talk, so
    // it adds no fetter item.
    expect([1, 2, 3, 4, 5].map((a) => model().getFetterRate(a))).toEqual([0, 20, 0, 0, 0]);
    model().completeEvent({ npc_id: 3, id: 8, type: 2, line_id: 0 });
    // completeEvent only files the event; the fetter item counts once updateFetter is called for
    // the partner.
    model().updateFetter(3, 2);
    expect(model().getFetterRate(4)).toBe(10);
  });

  it('caches each cost on its own: the gift cost read first leaves the get-to-know cost 0', () => {
    expect([model().getSongLiPay(), model().getLiaoJiePay(), model().getLiaotianPay(), model().getXueXiPay()]).toEqual([2, 0, 2, 2]);
    expect([model().getMaxRestoreMod(), model().getaddEnergy(), model().getRestorePay(6), model().getRestorePay(7)]).toEqual([15, 5, 3, 4]);
    // Costs are cached for the model's lifetime, so a new model is needed before the smaller
    // config table can show. Rows 55 and 56 are absent from it, and both values fall back to 5.
    Singleton.resetAllForTests();
    useTables({ config: [{ id: 2, data1: 1 }] });
    expect([model().getAddMaxEnergy(), model().getaddEnergy()]).toEqual([5, 5]);
  });
});

describe('talks and draws', () => {
  it('chooses the talk of the highest threshold reached, or every allowed one', () => {
    const greet = (favor: number) => model().getPartnerTalk(6, 1, NpcChatState.WENHOU, favor)?.talk_id;
    const rows = model().getTalkConditionByStage(6).filter((r) => r.partner_id === 1 && r.type === NpcChatState.WENHOU);
    expect(rows.map((r) => r.likability)).toEqual([0, 35, 180]);
    // A threshold is reached at equality: 34 still gives the row of 0, 35 gives the row of 35, and
    // 500 gives the last one.
    expect([greet(34), greet(35), greet(500)]).toEqual(rows.map((r) => r.talk_id));
    expect(model().getPartnerTalk(5, 1, NpcChatState.WENHOU, 500)).toBeNull();
    expect(model().getPartnerTalks(6, 1, NpcChatState.LIAOJIE, 20)).toHaveLength(3);
    expect(model().getPartnerTalksById(model().getTalkCondition(6, 1, NpcChatState.JIBANDAOJU, 0)!.talk_id)).toHaveLength(4);
  });

  it('draws three distinct gifts and one or two friendly topics, and takes what there is when rows are short', () => {
    vi.spyOn(Math, 'random').mockImplementation(seeded(5));
    for (let k = 0; k < 40; k++) {
      const gifts = model().getNpcGift(6);
      expect(new Set(gifts.map((g) => g.id)).size).toBe(3);
      const topics = model().getTopic(6, 3);
      const friendly = topics.filter((t) => t.likability_effect >= 0).length;
      // Three topics come back each time, so one friendly topic goes with two unfriendly ones, and
      // two with one.
      expect([new Set(topics.map((t) => t.id)).size, topics.every((t) => t.partner_id === 3), friendly >= 1 && friendly <= 2]).toEqual([3, true, true]);
    }
    // Two gifts cannot fill three places, and the single friendly topic is returned whether one or
    // two were asked for, with no unfriendly row to follow.
    useTables({ partner_gift: [{ id: 1, stage_id: 6 }, { id: 2, stage_id: 6 }], partner_topic: [{ id: 9, stage_id: 6, partner_id: 1, likability_effect: 5 }] });
    expect(model().getNpcGift(6).map((g) => g.id).sort()).toEqual([1, 2]);
    expect(model().getTopic(6, 1).map((t) => t.id)).toEqual([9]);
  });
});

describe('lost items in storage', () => {
  it('files the server flags on every row of the stage under the character’s own key', () => {
    // Another character's record must not leak in: 701 is picked up under character 12 but reads 0
    // under 77.
    storage.setJSON('Lost_12', { 701: { id: 701, get: 1 } });
    model().setNpcItem({ 702: { get: 1, give: 0 }, 703: { get: 1, give: 1 } });
    const stored = storage.getJSON<Record<string, { get: number; give: number }>>('Lost_77')!;
    // The server sent two flags, yet all 40 rows of the stage are filed, the unmentioned ones as
    // 0.
    expect(Object.keys(stored)).toHaveLength(40);
    expect([stored['701'].get, stored['702'].get, stored['703'].give]).toEqual([0, 1, 1]);
    // 703 is left out because it was already given back.
    expect(model().getCurLostItem().map((r) => r.id)).toEqual([702]);
    // The flag is also written on the table row itself, not just on the stored copy.
    expect(model().getLostItemById(702)?.get).toBe(1);
    vi.spyOn(Math, 'random').mockImplementation(seeded(9));
    model().randLostItem();
    // The set compares references, which works because the drawn spots are the entries of
    // LOST_POSIT themselves.
    expect(new Set(model().getLostPositions()).size).toBe(3);
  });
});
