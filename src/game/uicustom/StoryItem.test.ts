/*
 * Covers the init path that plays nothing: story id 0 leads to the completion handler before init
 * returns, so the test needs no clock steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { GameConfig } from '../boot/GameConfig';
import { SdkManager } from '../platform/SdkManager';
import { StoryItem } from './StoryItem';

let world: ViewWorld;
beforeEach(() => {
  GameConfig.init();
  world = makeViewWorld();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('StoryItem', () => {
  it('without a story runs its handler at once, having hidden the banner', () => {
    // The spy must be set before init, which fetches the SDK and hides the banner within the same
    // call.
    const banner = vi.spyOn(SdkManager.getInstance().getSdk(), 'hideBanner');
    const done = vi.fn();
    new StoryItem().init(0, null, done);
    expect([done.mock.calls.length, banner.mock.calls.length]).toEqual([1, 1]);
  });
});
