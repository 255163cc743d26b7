/*
 * Drives the picture view through the real view manager, in a view world built afresh for each
 * test. A test opens the view with a skin and a scale, reads the display object the manager holds
 * and clicks the dimming to close it. The view is loaded before each test because its display
 * object is read straight after `open`, with no wait between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, Event, type Node } from '../../engine';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { HomeController } from '../module/home/HomeController';
import { registerUiCustom } from '../uicustom/UiCustomComponents';
import { GameConfig } from '../boot/GameConfig';
import { ViewId } from './ViewId';
import { ViewManager } from './ViewManager';
import type { ImageDetailUI } from '../../ui/skin/ImageDetailUI';

let world: ViewWorld;
const vm = () => ViewManager.getInstance();
const ui = () => vm().getView(ViewId.ImageDetail)!.view as ImageDetailUI;
const click = (n: Node) => n.event(Event.CLICK, new Event(Event.CLICK, n, 0, 0));

beforeEach(async () => {
  world = makeViewWorld();
  GameConfig.init();
  registerUiCustom();
  HomeController.getInstance();
  await ViewManager.getInstance().loadView(ViewId.ImageDetail);
});
afterEach(() => endViewWorld(world));

describe('ImageDetailView', () => {
  it('shows the picture scaled on the popup layer; a touch on the dimming closes it', () => {
    vm().open(ViewId.ImageDetail, null, 'out/photo_01.png', 2);
    const view = ui();
    expect(view.parent).toBe(world.layers.UI_Popup);
    expect([view.img.skin, view.img.scaleX, view.img.scaleY]).toEqual(['out/photo_01.png', 2, 2]);
    click(view.bgMask);
    expect(vm().isShow(ViewId.ImageDetail)).toBe(false);
    // The view already counts as closed; its display object is checked to be gone 400 ms later.
    clock.advance(400);
    expect(vm().getView(ViewId.ImageDetail)!.view).toBeNull();
  });

  it('an empty skin shows only the dimmed screen, which a touch closes', () => {
    vm().open(ViewId.ImageDetail, null, '', 1.5);
    // `open` returns on an empty skin before it sets anything, so the scale of 1.5 is dropped too.
    expect([ui().img.skin, ui().img.scaleX]).toEqual(['', 1]);
    click(ui().bgMask);
    expect(vm().isShow(ViewId.ImageDetail)).toBe(false);
  });
});
