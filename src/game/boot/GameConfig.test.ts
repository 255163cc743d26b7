/*
 * Checks which names and paths are registered at start-up and which come only with a fetched
 * layout. The registry is shared by both tests, so the second empties it first.
 */
import { expect, it } from 'vitest';
import { ScaleButton } from '../uicustom/ScaleButton';
import { GameConfig } from './GameConfig';
import { ComponentRegistry } from '../../engine/layout/ComponentRegistry';
import { LAYOUT_SOURCES } from '../../ui/startLayouts';
import { AchievementBox } from '../module/achievement/runtime/AchievementBox';

it('registers the layouts looked up by name, the screen-fit scripts and the shared widgets', () => {
  GameConfig.init();
  expect(ComponentRegistry.get('game/uicustom/ScaleButton')).toBe(ScaleButton);
  expect(ComponentRegistry.has('script/FullScreenImage')).toBe(true);
  expect(ComponentRegistry.has('script/CanNotThrough')).toBe(true);
  expect(ComponentRegistry.has('ui.skin.ClothesRewardUI')).toBe(true);
});

it("leaves a feature's component to the fetch of the layout that names it, registered before the layout arrives", async () => {
  ComponentRegistry.clearForTests();
  GameConfig.init();
  const path = 'game/module/achievement/runtime/AchievementBox';
  expect(ComponentRegistry.has(path)).toBe(false);
  // Calling the source runs the real fetch for this layout. The import of AchievementBox above
  // registers nothing by itself, as the `has` check before this line shows, so the registration
  // found afterwards came from the fetch.
  const layout = await new Map(LAYOUT_SOURCES).get('ui.skin.AchievementUI')!();
  expect((layout.default as { child?: unknown[] }).child?.length).toBeGreaterThan(0);
  expect(ComponentRegistry.get(path)).toBe(AchievementBox);
});
