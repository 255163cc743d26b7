/*
 * Checks the real guide tables rather than fixtures: their shape, the save and stop marks the
 * runner relies on, and the stories and node paths they refer to. The tables are built once and
 * only read, so the tests can share them.
 */
import { describe, expect, it } from 'vitest';
import { shippedTables } from '../../../../test/helpers/shippedTables';
import { GuideViewType } from './GuideViewType';
import { funcGuideTable, newGuideTable } from './GuideStepTables';
import { NodeLocator } from './NodeLocator';
import { GuideConst } from './GuideConst';

const newGuide = newGuideTable();
const funcGuide = funcGuideTable();
const all = [...newGuide.flat(), ...[...funcGuide.values()].flat()];

describe('the shipped guide tables', () => {
  it('hold five new-player steps, each saving once, and a list for each of the twelve bits', () => {
    expect(newGuide.length).toBe(6);
    expect(newGuide[0]).toEqual([]);
    // One save per step means the step number is sent to the server once as the step is played
    // through.
    for (let step = 1; step <= 5; step++) expect(newGuide[step].filter((s) => s.save)).toHaveLength(1);
    expect([...funcGuide.keys()].sort((a, b) => a - b)).toEqual([1, 2, 4, 8, 16, 32, 64, 128, 256, 512, 1024, 2048]);
    // Each function guide saves once and ends with a stop, so it neither chains on nor stays unsaved.
    for (const [, rows] of funcGuide) {
      expect(rows.filter((s) => s.save)).toHaveLength(1);
      expect(rows.some((s) => s.stop)).toBe(true);
    }
    // Ids are resume keys as well as analytics values, so they must be unique across both tables
    // together.
    expect(new Set(all.map((s) => s.id)).size).toBe(all.length);
  });

  it('name a story that has lines for every story sub-step, and a parsable path for every pointer', () => {
    const stories = new Set((shippedTables('story_type').story_type as { story_id: number }[]).map((r) => r.story_id));
    const storyRows = all.filter((s) => s.viewType === GuideViewType.StoryGuide);
    // Table order, not numeric: step 3 gives 90005, bit 4 gives 90007 and 90009, bit 8 gives 90006
    // and 90010.
    expect(storyRows.map((s) => s.storyId)).toEqual([90005, 90007, 90009, 90006, 90010]);
    for (const s of storyRows) expect(stories.has(s.storyId)).toBe(true);
    const pointers = all.filter((r) => r.locator);
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(pointers.length).toBeGreaterThan(20);
    for (const s of pointers) {
      const parts = NodeLocator.getInstance().parse(s.locator);
      // A path needs at least two parts; the row id is the failure message, so a bad row can be
      // found.
      expect(parts.length, String(s.id)).toBeGreaterThan(1);
      expect(parts.every((p) => p.name !== ''), String(s.id)).toBe(true);
    }
  });

  it('keep the texts as written, the odd closing tag and the double blanks included', () => {
    // Finds a row in either table; an unknown id fails at the property read that follows.
    const byId = (id: number) => all.find((s) => s.id === id)!;
    expect(byId(102402).word).toBe('金币、小红花不足？<br/>可以到游戏厅里获取哦~</span>');
    expect(byId(204801).locator).toBe('Genius / TOP_LEFT /  pnl / bgImg / g1');
    expect(byId(204803).locator).toBe('Genius / TOP_LEFT /  pnl / bgImg / g1');
    expect(byId(50001)).toMatchObject({ stop: true, save: true, isAutoNext: 2, locator: 'Home / TOP_CENTER > viewAttr / listAttr > 智' });
    expect(byId(800004)).toMatchObject({ isWait: true, locator: 'Home / MIDDLE_RIGHT > btnOut' });
    expect(funcGuide.get(GuideConst.FuncGuideGame)!.map((s) => s.id)).toEqual([102401, 102402]);
  });
});
