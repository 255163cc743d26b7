/*
 * Checks how the home screen is built, opened and closed: its anchors, the calls it makes to the
 * platform, the debug button, the follow hint and the event list. A real `BasePlatform` stands
 * behind it, and single methods are spied on where a test counts them. `enterRoom` opens the
 * screen at once, so spies and switches that matter during opening are set before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event, hitTest, Point } from '../../../../engine';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { GmSwitch } from '../../../core/GmSwitch';
import { GM_FACE_NAME } from './GmButtonFace';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { BasePlatform } from '../../../platform/BasePlatform';
import { SdkManager } from '../../../platform/SdkManager';
import { HomeController } from '../HomeController';
import type { HomeUI } from '../../../../ui/skin/HomeUI';
import { ImageDetailView } from '../../../core/ImageDetailView';
import { GameConfig } from '../../../boot/GameConfig';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { EmergencyType } from '../../../core/enum/EmergencyType';
import { EmergencyController } from '../../emergency/EmergencyController';
import { EmergencyBox } from '../../emergency/runtime/EmergencyBox';

let world: ViewWorld;
let sdk: BasePlatform;
let follow: [number, boolean][];
beforeEach(() => {
  world = makeViewWorld();
  // The home layout's widgets, as the start-up registers them.
  GameConfig.init();
  sdk = new BasePlatform();
  SdkManager.getInstance().setSdk(sdk);
  follow = [];
  // The calls are recorded instead of carried out, in order, so a test can ask for the last hint
  // as well as for one anywhere in the list.
  vi.spyOn(SdkManager.getInstance(), 'showFollow').mockImplementation((id, show) => void follow.push([id, show]));
});
afterEach(async () => {
  vi.restoreAllMocks();
  // This switch is shared by the whole program and is not a mock, so restoring the mocks would
  // leave it on for the next test.
  GmSwitch.gmopen = false;
  await endViewWorld(world);
});

const homeUI = () => ViewManager.getInstance().getView(ViewId.Home)!.view as HomeUI;

describe('the home view', () => {
  it('opens at once on UI_Main with the anchors of the home layout, so the room can hang under TOP_LEFT', () => {
    // The clock is not advanced here: the display object has to exist as soon as `enterRoom`
    // returns.
    HomeController.getInstance().enterRoom();
    const ui = homeUI();
    expect(ui.parent).toBe(world.layers.UI_Main);
    expect(ui.name).toBe('Home');
    expect(ui.getChildByName('TOP_LEFT')).toBe(ui.TOP_LEFT);
    expect(ui.TOP_CENTER.getChildByName('spTc')).toBe(ui.spTc);
    expect(ui.BOTTOM_CENTER.y).toBe(1333);
  });

  it('places the middle row of anchors at mid-height on a tall screen, the left group too', async () => {
    // The default world from `beforeEach` is ended before the tall one replaces it in `world`, so
    // `afterEach` has just the new one left to end.
    await endViewWorld(world);
    world = makeViewWorld(1080, 2340);
    HomeController.getInstance().enterRoom();
    const ui = homeUI();
    expect([ui.MIDDLE_LEFT.x, ui.MIDDLE_LEFT.y, ui.MIDDLE_RIGHT.x, ui.MIDDLE_RIGHT.y]).toEqual([0, 812, 749, 812]);
  });

  it('arms the valid-player hook once per build and acts on a launch link at each opening', () => {
    const valueUser = vi.spyOn(sdk, 'initValueUser');
    const query = vi.spyOn(sdk, 'checkQueryInfo');
    const vm = ViewManager.getInstance();
    HomeController.getInstance().enterRoom();
    // Opening the screen again while it is up runs `open` but not `initUI`, which gives 1 and 2.
    // After the close and the 1000 ms wait it is built anew, so both counts rise, to 2 and 3.
    vm.open(ViewId.Home);
    expect([valueUser.mock.calls.length, query.mock.calls.length]).toEqual([1, 2]);
    vm.close(ViewId.Home);
    clock.advance(1000);
    HomeController.getInstance().enterRoom();
    expect([valueUser.mock.calls.length, query.mock.calls.length]).toEqual([2, 3]);
  });

  it.each([false, true])('shows the debug button exactly when the tester switch is %s at opening', (on) => {
    // The switch is read while the screen is built, so it must be set before entering.
    GmSwitch.gmopen = on;
    HomeController.getInstance().enterRoom();
    expect(homeUI().btnGm.visible).toBe(on);
    // Where it shows, it is drawn: a plate with its name, inside the screen, that takes the tap.
    const gm = homeUI().btnGm;
    const face = gm.getChildByName(GM_FACE_NAME);
    expect(!!face).toBe(on);
    if (!on) return;
    expect(face!.getChildAt(0)).toMatchObject({ text: 'GM' });
    const at = gm.localToGlobal(new Point(gm.width / 2, gm.height / 2), true);
    expect(at.x).toBeGreaterThan(0);
    // The hit at the centre must be the button itself: a widget lying over it, or a face that
    // caught the tap, would be returned instead and the click would miss its listener.
    expect(hitTest(world.stage, at.x, at.y)).toBe(gm);
  });

  it('points the follow hint at views put on their layer, and takes it away when the home view is alone again', async () => {
    const club = vi.spyOn(sdk, 'showGameClubButton');
    const noClub = vi.spyOn(sdk, 'hideGameClubButton');
    const banner = vi.spyOn(sdk, 'hideBanner');
    const vm = ViewManager.getInstance();
    HomeController.getInstance().enterRoom();
    // Its own opening leaves the home view alone on screen.
    expect([club.mock.calls.length, banner.mock.calls.length]).toEqual([1, 1]);
    vm.register(ViewId.ShotSave, new ImageDetailView(world.layers.UI_Popup));
    // Loading is awaited first, so the hint can be expected directly after `open` without moving
    // the clock.
    await vm.loadView(ViewId.ShotSave);
    vm.open(ViewId.ShotSave);
    expect(follow).toContainEqual([ViewId.ShotSave, true]);
    expect(noClub).toHaveBeenCalledTimes(1);
    vm.close(ViewId.ShotSave);
    expect(follow.at(-1)).toEqual([ViewId.ShotSave, false]);
    // Both counts stood at 1 from the home screen's own opening. Closing the other view leaves
    // home alone again and adds one to each.
    expect([club.mock.calls.length, banner.mock.calls.length]).toEqual([2, 2]);
  });

  it('opens the settings after the authorisation check, and the debug panel from its button', () => {
    const opened: number[] = [];
    const vm = ViewManager.getInstance();
    HomeController.getInstance().enterRoom();
    const open = vm.open.bind(vm);
    // The spy comes after entering, so the home screen's own opening is not in the list and the
    // exact comparison holds. One authorisation for two clicks shows that the debug button skips
    // that check.
    vi.spyOn(vm, 'open').mockImplementation((id, ...rest) => (opened.push(id), open(id, ...rest)));
    const auth = vi.spyOn(sdk, 'auth').mockImplementation((done) => done?.run());
    homeUI().imgHead.event(Event.CLICK);
    homeUI().btnGm.event(Event.CLICK);
    expect(auth).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([ViewId.Setting, ViewId.GmTip]);
  });

  it('holds the event list at the right edge and rebuilds it from the events in progress on opening and on Relogin', () => {
    const events = EmergencyController.getInstance().getModel();
    const visitor = (n: number) => ({ id: n, event_id: n, type: EmergencyType.Coin, completed: 0, completed_time: 4_000_000_000 });
    events.setEmergencyInfos([visitor(1)]);
    HomeController.getInstance().enterRoom();
    const box = homeUI().spMr.getChildByName('boxEmergency');
    expect(box).toBeInstanceOf(EmergencyBox);
    expect([box!.x, box!.y, (box as EmergencyBox).numChildren]).toEqual([0, 390, 1]);
    // Storing a second event is followed by the `Relogin` event, whose handler runs the box's
    // `init` again. The same box object then holds two children, so it is refilled in place.
    events.setEmergencyInfos([visitor(1), visitor(2)]);
    EventCenter.getInstance().event(EventId.Relogin);
    expect((box as EmergencyBox).numChildren).toBe(2);
  });
});
