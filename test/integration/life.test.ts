import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LIFE, Life } from '../helpers/life';

/**
 * One child lived from a fresh account, stage by stage, against the real dev
 * server on the manual clocks and only by pointer presses. Each step must do
 * what it is for; every request's coins and flowers must be what it earns
 * (from the tables and the replies' own amounts) less what the step spent;
 * the shown coins, flowers and energy must be the server's by the next money
 * synchronisation, and the coins move only with a reply; no loading mask
 * holds the taps longer than a reply keeps it; no request fails.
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
