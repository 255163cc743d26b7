/*
 * Checks the age text CircleTime writes, with the server clock fixed so that each age is exact.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { GameConfig } from '../../../boot/GameConfig';
import { LoginController } from '../../../net/login/LoginController';
import { CircleTime } from './CircleTime';

const NOW = 1_800_000_000;
let world: ViewWorld;

beforeEach(() => {
  GameConfig.init();
  world = makeViewWorld();
  LoginController.getInstance().getUserInfo().setServerTime(NOW * 1000);
});
afterEach(async () => {
  await endViewWorld(world);
});

// Times ahead of the clock read as just now, and 24 hours still counts in hours; days begin with
// the 25-hour case.
it.each([
  [0, '刚刚'],
  [-120, '刚刚'],
  [59, '刚刚'],
  [60, '1分钟前'],
  [3600, '1小时前'],
  [24 * 3600, '24小时前'],
  [25 * 3600, '1天前'],
])('a post %i s old reads "%s"', (age, text) => {
  const t = new CircleTime();
  t.init(NOW - age);
  expect(t.labTime.text).toBe(text);
});
