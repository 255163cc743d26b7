/*
 * Tests when a stage may end and which obstacle to a stage-up is reported first. The second table
 * starts from facts that meet every check and changes a few per row, often breaking two or more
 * checks at once to pin their order.
 */
import { describe, expect, it } from 'vitest';
import { canEndStage, stageUpBlock, StageUpBlock, type StageUpFacts } from './StageUp';

/**
 * Stage 2 is the lowest stage that needs a passed school, so a row can fail that check without
 * changing the stage.
 */
const ready: StageUpFacts = { stage: 2, change: 2, daysLeft: 0, bedroomDone: true, skipBedroom: false, schoolPassed: true, studying: false, out: false };

describe('stage end', () => {
  it.each([
    [2, 0, true],
    [2, -3, true], // a record past its stage's end is not stuck
    [2, 12, false],
    [0, 0, false],
    [1, 0, false],
  ])('change %i with %i days left: %s', (change, days, may) => {
    expect(canEndStage(change, days)).toBe(may);
  });
});

describe('stage-up checks, first failure wins', () => {
  it.each<[string, Partial<StageUpFacts>, StageUpBlock | null]>([
    ['all met', {}, null],
    ['days left', { daysLeft: 12, bedroomDone: false, schoolPassed: false }, StageUpBlock.NotYet],
    ['bedroom before school', { bedroomDone: false, schoolPassed: false, stage: 3 }, StageUpBlock.Bedroom],
    ['debug skips the bedroom', { bedroomDone: false, skipBedroom: true, schoolPassed: false, stage: 3 }, StageUpBlock.School],
    ['stage 1 needs no school', { stage: 1, schoolPassed: false }, null],
    ['school before study', { schoolPassed: false, studying: true }, StageUpBlock.School],
    ['study before out', { studying: true, out: true }, StageUpBlock.Studying],
    ['out', { out: true }, StageUpBlock.Out],
    ['stage 6 has no next stage', { stage: 6 }, StageUpBlock.LastStage],
  ])('%s', (_name, facts, block) => {
    // The row's facts are spread last, so they override the passing ones.
    expect(stageUpBlock({ ...ready, ...facts })).toBe(block);
  });
});
