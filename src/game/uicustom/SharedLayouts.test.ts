import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event, Handler } from '../../engine';
import { FakeHostAdapter } from '../../../test/fakes/FakeHostAdapter';
import { quietLoginFeatures } from '../../../test/fakes/quietFeaturePorts';
import { pngHeader } from '../../../test/fixtures/imageBytes';
import { flushPromises } from '../../../test/helpers/GatedFileSource';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { EventCenter } from '../core/EventCenter';
import { EventId } from '../core/EventId';
import { GameUtils } from '../core/GameUtils';
import { ViewId } from '../core/ViewId';
import { ViewManager } from '../core/ViewManager';
import { LoginController } from '../net/login/LoginController';
import { NetPorts } from '../net/NetPorts';
import type { PlatformNameText } from '../platform/PlatformName';
import { SdkManager } from '../platform/SdkManager';
import { CameraBtn } from './CameraBtn';
import { CameraPhoto } from './CameraPhoto';
import { ScreenRecording, TEXT_AUTO_END } from './ScreenRecording';

let world: ViewWorld;
let sdk: FakeHostAdapter;
const useHost = (name: PlatformNameText): void => {
  sdk = new FakeHostAdapter(name);
  SdkManager.getInstance().setSdk(sdk);
};

beforeEach(() => {
  world = makeViewWorld();
  LoginController.getInstance().getUserInfo().setServerTime(Date.UTC(2026, 11, 26, 12));
  useHost('TEST');
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('the screenshot button', () => {
  it('takes the whole screen between the owner’s handlers, and shows its dot only until the first press of the day', () => {
    const shots: unknown[] = [];
    EventCenter.getInstance().on(EventId.SHOT_SCENE, null, (...a: unknown[]) => void shots.push(a));
    const order: string[] = [];
    const first = new CameraBtn();
    first.registHandler(Handler.create(null, () => order.push('start'), null, false), Handler.create(null, () => order.push('end'), null, false));
    expect(first.red.visible).toBe(true);
    first.btnSave.event(Event.CLICK);
    first.btnSave.event(Event.CLICK);
    expect([first.red.visible, order, shots.length]).toEqual([false, ['start', 'end', 'start', 'end'], 2]);
    expect(new CameraBtn().red.visible).toBe(false);
  });
});

describe('the photo frame', () => {
  it('frames a picture of a given size at once, and a picture of unknown size once it has loaded', async () => {
    const given = new CameraPhoto();
    given.init('photo/a.png', 200, 150);
    expect([given.imgPhoto.width, given.imgPhoto.height]).toEqual([270, 250]);
    world.files.auto = true;
    world.files.put('photo/b.png', pngHeader(120, 80));
    const loaded = new CameraPhoto();
    loaded.init('photo/b.png');
    expect(loaded.imgPhoto.width).toBe(300);
    await flushPromises();
    clock.advance(20);
    await flushPromises();
    expect([loaded.imgPhoto.width, loaded.imgPhoto.height]).toEqual([190, 180]);
  });
});

describe('the screen-recording button', () => {
  it.each(['TEST', 'WEIXIN', 'QQ', 'WEB'] as const)('is hidden and does nothing on %s', (name) => {
    useHost(name);
    const rec = new ScreenRecording();
    rec.event(Event.CLICK);
    expect([rec.visible, sdk.calls]).toEqual([false, []]);
  });

  it('on TT ends a recording left running after 29 s and asks with text 16 once the share rewards are used up', () => {
    useHost('TT');
    NetPorts.login.wire({ ...quietLoginFeatures(), shareRewardCfgTimes: () => 0 });
    const alert = vi.spyOn(GameUtils.Ins, 'showAlert').mockImplementation(() => {});
    const open = vi.spyOn(ViewManager.getInstance(), 'open');
    const rec = new ScreenRecording();
    expect([rec.visible, rec.redTips.visible, rec.imgState.skin]).toEqual([true, false, 'common/s_4.png']);
    rec.event(Event.CLICK);
    expect(sdk.isRecordering).toBe(true);
    clock.advance(28_999);
    expect(alert).not.toHaveBeenCalled();
    clock.advance(1);
    expect([sdk.isRecordering, alert.mock.calls[0]?.[1], open.mock.calls.some((c) => c[0] === ViewId.ShareReward)]).toEqual([false, TEXT_AUTO_END, false]);
  });
});
