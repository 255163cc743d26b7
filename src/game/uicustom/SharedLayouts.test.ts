/*
 * Checks two widgets against a fake host and a view world whose files and clock the tests control.
 * The photo cases compare a size passed by the caller with one learned from the loaded file, and
 * the recording cases repeat one click on several hosts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event } from '../../engine';
import { FakeHostAdapter } from '../../../test/fakes/FakeHostAdapter';
import { pngHeader } from '../../../test/fixtures/imageBytes';
import { flushPromises } from '../../../test/helpers/GatedFileSource';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { LoginController } from '../net/login/LoginController';
import type { PlatformNameText } from '../platform/PlatformName';
import { SdkManager } from '../platform/SdkManager';
import { CameraPhoto } from './CameraPhoto';
import { ScreenRecording } from './ScreenRecording';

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

describe('the photo frame', () => {
  it('frames a picture of a given size at once, and a picture of unknown size once it has loaded', async () => {
    const given = new CameraPhoto();
    given.init('photo/a.png', 200, 150);
    // The frame adds 70 to the width and 100 to the height, so 200 × 150 gives 270 × 250.
    expect([given.imgPhoto.width, given.imgPhoto.height]).toEqual([270, 250]);
    world.files.auto = true;
    world.files.put('photo/b.png', pngHeader(120, 80));
    const loaded = new CameraPhoto();
    loaded.init('photo/b.png');
    // The size is not known yet, so the width is still 300. After the file arrives and the clock
    // moves on, 120 + 70 = 190 and 80 + 100 = 180.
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
    // The event goes straight to the node, so being hidden does not hold it back; the empty call
    // list shows that the host was not asked for anything.
    rec.event(Event.CLICK);
    expect([rec.visible, sdk.calls]).toEqual([false, []]);
  });
});
