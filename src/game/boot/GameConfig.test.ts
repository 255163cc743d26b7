import { expect, it } from 'vitest';
import { ScaleButton } from '../uicustom/ScaleButton';
import { GameConfig } from './GameConfig';
import { ComponentRegistry } from '../../engine/layout/ComponentRegistry';

it('registers the layout classes, the screen-fit scripts and the shared widgets', () => {
  GameConfig.init();
  expect(ComponentRegistry.get('game/uicustom/ScaleButton')).toBe(ScaleButton);
  expect(ComponentRegistry.has('script/FullScreenImage')).toBe(true);
  expect(ComponentRegistry.has('script/CanNotThrough')).toBe(true);
  expect(ComponentRegistry.has('ui.skin.ComTipsUI')).toBe(true);
});
