/*
 * Builds two item layouts on a test stage and checks the values their design data must produce:
 * texts, sizes, list spacing, hidden flags and one animation pose. The world must exist and
 * `GameConfig.init` must have run before a layout is created.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, type Image, type List } from '../engine';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../test/helpers/viewWorld';
import { GameConfig } from '../game/boot/GameConfig';
import { ClothesTipsItemUI } from './skin/ClothesTipsItemUI';
import { IllustrationPhotoUI } from './skin/IllustrationPhotoUI';

let world: ViewWorld;

beforeEach(() => {
  world = makeViewWorld();
  world.files.auto = true;
  GameConfig.init();
});
afterEach(() => endViewWorld(world));

describe('the feature item layouts kept with the shared layouts', () => {
  it('a clothes-tips line shows its design text and its go button wobbles in', () => {
    const line = new ClothesTipsItemUI();
    world.stage.addChild(line);
    expect(line.labDesc.text).toBe('1.幸运转盘中可获得');
    expect([line.width, line.height]).toEqual([574, 84]);
    clock.advance(500);
    // The pose is read exactly 500 ms after the line joins the stage, so a change to the timing of
    // the animation shows here as well as one to its scales.
    expect([line.btnGo.scaleX, line.btnGo.scaleY]).toEqual([1.07, 0.93]);
  });

  it('photos three a row, gap 8, in rows that overlap by 20; twelve tabs in two rows without scrolling, red dots hidden', () => {
    const page = new IllustrationPhotoUI();
    world.stage.addChild(page);
    const photos: List = page.listPhoto;
    expect([photos.repeatX, photos.spaceX, photos.spaceY]).toEqual([3, 8, -20]);
    const tabs: List = page.listTab;
    tabs.array = Array.from({ length: 12 }, (_, i) => i);
    expect([tabs.repeatX, tabs.repeatY]).toEqual([6, 2]);
    expect(tabs.scrollBar).toBeNull();
    for (let i = 0; i < 12; i++) {
      const cell = tabs.getCell(i);
      // Also proves that the cell exists, since a missing one would give undefined and not true.
      expect(cell?.visible).toBe(true);
      expect((cell?.getChildByName('imgFlag') as Image | null)?.visible).toBe(false);
      expect(cell?.getChildByName('btnState')).not.toBeNull();
    }
    // Six tabs fill a row, so cell 6 opens the second one, a single row step of 54 down.
    expect(tabs.getCell(6)!.y).toBe(51 + 3);
  });
});
