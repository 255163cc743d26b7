import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { FlyTipsView } from '../../core/FlyTipsView';
import { ImageDetailView } from '../../core/ImageDetailView';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { PacketManager } from '../../net/PacketManager';
import { HomeController } from './HomeController';

let world: ViewWorld;
beforeEach(() => (world = makeViewWorld()));
afterEach(() => endViewWorld(world));

describe('HomeController', () => {
  it('registers its tip and image views on their layers when first made', () => {
    HomeController.getInstance();
    const vm = ViewManager.getInstance();
    expect(vm.getView(ViewId.FlyTips)).toBeInstanceOf(FlyTipsView);
    expect(vm.getView(ViewId.ImageDetail)).toBeInstanceOf(ImageDetailView);
  });

  it('init only listens for the cat coming home and never joins the push list', () => {
    const home = HomeController.getInstance();
    home.init();
    expect(EventCenter.getInstance().hasListener(EventId.PET_UPDATE_FIND)).toBe(true);
    expect(PacketManager.getInstance().controllerArr).not.toContain(home);
  });
});
