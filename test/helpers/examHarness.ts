/*
 * Builds a client for exam tests in which the exam logic runs against table rows and a prepared
 * player record, while its outward calls end in one shared `seen` record. The world is made first,
 * its director is then handed to the quiz player, and the test reads `seen` afterwards. Requests
 * are caught and not sent, so no reply follows from them.
 */
import { vi } from 'vitest';
import { EventCenter } from '../../src/game/core/EventCenter';
import { EventId } from '../../src/game/core/EventId';
import { GameUtils } from '../../src/game/core/GameUtils';
import { Singleton } from '../../src/game/core/Singleton';
import { ViewManager } from '../../src/game/core/ViewManager';
import { AttrType } from '../../src/game/core/enum/AttrType';
import { ExaminationController } from '../../src/game/module/examination/ExaminationController';
import type { ExamHeadInfo, QuestionCfg } from '../../src/game/module/examination/ExamRecords';
import { LoginController } from '../../src/game/net/login/LoginController';
import { PacketManager } from '../../src/game/net/PacketManager';
import { shippedTable } from './battleHarness';
import { useTables } from './tables';

/** The exp of train_type at which each attribute reaches a level (shipped rows: the same thresholds for all five). */
export function expForLevel(lv: number): number {
  const row = (shippedTable('train_type') as { type: number; lv: number; exp: number }[]).find((r) => r.type === 1 && r.lv === lv);
  if (!row) throw new Error(`no level ${lv}`);
  return row.exp;
}

export const ROBOT_HEADS: ExamHeadInfo[] = [
  { head: 'robot/head_010.jpg', isme: false },
  { head: 'me.png', isme: true },
  { head: 'robot/head_011.jpg', isme: false },
  { head: 'robot/head_012.jpg', isme: false },
  { head: 'robot/head_013.jpg', isme: false },
  { head: 'robot/head_014.jpg', isme: false },
];

export interface ExamSeen {
  tips: string[];
  /**
   * `msg` is the very object passed to `sendPacket`, not a copy, so a later change to it shows
   * here too.
   */
  sent: { route: string; msg: unknown }[];
  opened: number[];
  closed: number[];
  events: EventId[];
}

/**
 * A fresh client world for exam tests: the shipped exam tables (or the given
 * ones), a player record at the given stage, exp and levels, requests caught
 * and tips and views recorded.
 */
export function examWorld(player: { stage?: number; exp?: number; level?: number; serverMs?: number } = {}, tables: Record<string, unknown[]> = {}) {
  // The reset precedes every `getInstance` below, so the record, spies and listeners are set on
  // the instances the test goes on to use.
  Singleton.resetAllForTests();
  // The given tables are spread last and replace a shipped table whole: passing `robot_type` with
  // one row leaves just that row.
  useTables({
    school_type: shippedTable('school_type'),
    school_question_type: shippedTable('school_question_type'),
    robot_type: shippedTable('robot_type'),
    age_type: shippedTable('age_type'),
    train_type: shippedTable('train_type'),
    ...tables,
  });
  const info = LoginController.getInstance().getUserInfo();
  info.setStage(player.stage ?? 2);
  info.setExp(player.exp ?? 770);
  info.setServerTime(player.serverMs ?? 1_700_000_000_000);
  // The exp comes from the shipped `train_type` even when `tables` replaces that table.
  const attrExp = expForLevel(player.level ?? 14);
  for (const t of [AttrType.Morality, AttrType.Wisdom, AttrType.Physical, AttrType.Taste, AttrType.Labour]) info.setAttr(t, attrExp);
  const seen: ExamSeen = { tips: [], sent: [], opened: [], closed: [], events: [] };
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void seen.sent.push({ route, msg }));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void seen.tips.push(t));
  // No view is built, and a caller that uses the result of `open` gets undefined.
  vi.spyOn(ViewManager.getInstance(), 'open').mockImplementation((id: number) => {
    seen.opened.push(id);
    return undefined;
  });
  vi.spyOn(ViewManager.getInstance(), 'close').mockImplementation((id: number) => void seen.closed.push(id));
  // The ids share one list, which keeps the order of different events relative to each other.
  for (const id of [EventId.ExaminationReady, EventId.ExaminationRoundReady, EventId.ExaminationRoundStart, EventId.ExaminationTimeRefresh, EventId.ExaminationRoundOver, EventId.NewEvent]) {
    EventCenter.getInstance().on(id, seen, () => void seen.events.push(id));
  }
  const controller = ExaminationController.getInstance();
  // Runs after the spies and listeners are in place, so that anything it sends or raises is
  // recorded.
  controller.init();
  return { controller, model: controller.getModel(), director: controller.getExaminationDirector(), info, seen };
}

/** Plays a started quiz to its end on the manual clock; `answer` picks the player's answer of each round (null: none). */
export function playQuiz(
  director: ReturnType<typeof examWorld>['director'],
  advance: (ms: number) => void,
  answer: (q: QuestionCfg | null, round: number) => number | null,
): void {
  for (let round = 1; round <= 10; round++) {
    director.examinationRoundReadyOver();
    const a = answer(director.getCurQuestion(), round);
    // Compared with null, so an answer of 0 would still be passed on.
    if (a !== null) director.setAnswerSelect(a);
    // The full answer time passes even after an answer; a limit of 10 seconds advances the clock
    // by 10,000 ms.
    advance(director.getMaxAnswerTime() * 1000);
    director.examinationRoundViewOver();
  }
}
