/*
 * Checks the adapter through a test stage and a host page. Stage resizes, focus and blur must come
 * out as game events, with the metrics already renewed when `Resize` is sent. The notch offset and
 * device kind depend on the host page alone, while `dpr` combines host and stage widths.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endViewWorld, hostOf, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { EventCenter } from './EventCenter';
import { EventId } from './EventId';
import { ScreenAdapter } from './ScreenAdapter';

describe('ScreenAdapter', () => {
  let world: ViewWorld;
  afterEach(async () => endViewWorld(world));

  it('recomputes every metric before Resize reaches its listeners', () => {
    world = makeViewWorld(750, 1334);
    const s = ScreenAdapter.ins;
    expect([s.uiScale, s.uiScreenWidth, s.uiScreenHeight, s.uiOffsetY]).toEqual([1, 750, 1334, 0]);
    const seen: number[][] = [];
    // The listener reads the adapter at the moment of the event; if the event came before the
    // update, the first row would still hold 750 × 1334.
    EventCenter.getInstance().on(EventId.Resize, {}, () => seen.push([s.screenWidth, s.screenHeight, s.uiScale, s.uiScreenWidth, s.uiScreenHeight]));
    world.resize(1334, 750);
    // The scale is the smaller of 1080 / 750 = 1.44 and 2340 / 1334 ≈ 1.75, and 2340 / 1.44 gives
    // the height 1625.
    world.resize(1080, 2340);
    expect(seen).toEqual([
      [1334, 750, 1, 750, 1334],
      [1080, 2340, 1.44, 750, 1625],
    ]);
  });

  // 720 / 360 is exactly 2 and still counts as notched; 667 / 375 and 736 / 414 are about 1.78 and
  // do not.
  it.each([
    ['375 × 812 at ratio 3', hostOf(375, 812, 3), 44],
    ['360 × 720', hostOf(360, 720, 2), 44],
    ['375 × 667', hostOf(375, 667, 2), 0],
    ['414 × 736', hostOf(414, 736, 3), 0],
  ])('notch offset of a %s window is %d, whatever the stage', (_n, host, offset) => {
    world = makeViewWorld(750, 1334, host);
    expect(ScreenAdapter.ins.uiOffsetY).toBe(offset);
  });

  it('turns the stage focus and blur into Focus and Blur', () => {
    world = makeViewWorld();
    const got: string[] = [];
    const bus = EventCenter.getInstance();
    bus.on(EventId.Focus, {}, () => got.push('focus'));
    bus.on(EventId.Blur, {}, () => got.push('blur'));
    world.stage.notifyFocus(false);
    world.stage.notifyFocus(true);
    expect(got).toEqual(['blur', 'focus']);
  });

  it('reads dpr afresh from the stage and tells the device kind from the host', () => {
    const page = hostOf(375, 667, 2, 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)');
    world = makeViewWorld(750, 1334, page);
    page.clientWidth = 375;
    // 375 host pixels over 750 stage pixels; doubling the stage width below halves it without any
    // new setup.
    expect(ScreenAdapter.dpr).toBe(0.5);
    world.resize(1500, 2668);
    expect(ScreenAdapter.dpr).toBe(0.25);
    expect(ScreenAdapter.ins.getDeviceType()).toBe('IOS');
    // Changing the page after start-up is enough, since the device kind is read from it at each
    // call.
    page.userAgent = 'Mozilla/5.0 (Linux; Android 13)';
    expect(ScreenAdapter.ins.getDeviceType()).toBe('ANDROID');
    page.userAgent = 'Mozilla/5.0 (X11; Linux x86_64)';
    expect(ScreenAdapter.ins.getDeviceType()).toBe('PC');
  });
});
