import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LIFE, Life } from '../helpers/life';

/**
 * One child lived from a fresh account, stage by stage, against the real dev
 * server on the manual clocks and only by pointer presses: after every step
 * the client shows the server's record, the server's grants and charges add
 * up to the change, nothing held the taps past its step's time, and no
 * request failed.
 */
let life: Life;

beforeAll(async () => {
  life = await Life.begin('lifelong');
}, 60_000);

afterAll(async () => {
  await life?.end();
});

describe('a whole life', () => {
  it('is lived stage by stage with the client and the server agreeing after every step', async () => {
    for (const stage of LIFE) {
      for (const step of stage.steps) {
        const report = await life.play(stage.name, step);
        expect(report.faults, `${stage.name}: ${step.name}`).toEqual([]);
      }
    }
  }, 600_000);
});
