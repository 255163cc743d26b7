/*
 * Pins the picture choices of the small image widgets and the frame timing of AutoChangeImage.
 * Most cases are tables that build a fresh widget, give it one input and read the resulting skin.
 * The animation cases step the engine clock by hand, so picture changes are counted in frames and
 * do not depend on real time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, loader } from '../../engine';
import { PurchaseType } from '../core/enum/PurchaseType';
import { Singleton } from '../core/Singleton';
import { BasePlatform } from '../platform/BasePlatform';
import { PlatformName } from '../platform/PlatformName';
import { SdkManager } from '../platform/SdkManager';
import { AutoChangeEwm } from './AutoChangeEwm';
import { AutoChangeImage } from './AutoChangeImage';
import { CommonRed } from './CommonRed';
import { CostImage } from './CostImage';
import { DEFAULT_HEAD, IconHead } from './IconHead';

beforeEach(() => Singleton.resetAllForTests());

describe('IconHead, CostImage, CommonRed', () => {
  it.each([
    ['', DEFAULT_HEAD],
    [null, DEFAULT_HEAD],
    ['head/icon1002.jpg', 'head/icon1002.jpg'],
    ['https://cdn.example/avatar.png', 'https://cdn.example/avatar.png'],
  ])('IconHead.setIcon(%j) shows %s', (pic, skin) => {
    // Null and an empty string both fall back to the default head, while a relative path and a
    // full URL are passed on unchanged.
    const head = new IconHead();
    head.setIcon(pic);
    expect(head.imgHead.skin).toBe(skin);
  });

  it.each([
    [PurchaseType.Coin, 'home/zjm_icon_06.png'],
    [PurchaseType.Flower, 'home/zjm_icon_07.png'],
    [PurchaseType.Ad, 'home/zjm_icon_06.png'],
    [PurchaseType.ByDefault, 'home/zjm_icon_06.png'],
  ])('CostImage.init(%i) shows %s', (type, skin) => {
    // Flower alone has a picture of its own here; Ad and ByDefault share the one for Coin.
    const img = new CostImage();
    img.init(type);
    expect(img.skin).toBe(skin);
  });

  it('CommonRed is the 35 × 37 dot anchored at its centre', () => {
    const red = new CommonRed();
    expect([red.width, red.height, red.anchorX, red.anchorY]).toEqual([35, 37, 0.5, 0.5]);
  });
});

describe('AutoChangeEwm', () => {
  it.each([
    [PlatformName.WEIXIN, 'common/ewm.png', true],
    [PlatformName.QQ, 'common/ewm_qq.png', true],
    [PlatformName.VIVO, '', false],
    [PlatformName.TEST, '', false],
  ] as const)('on %s shows %j', (name, skin, visible) => {
    // The platform name has to be in place before the widget is built, because the test reads the
    // picture right after construction, with no init call between.
    const p = new BasePlatform();
    p.sdkName = name;
    SdkManager.getInstance().setSdk(p);
    const ewm = new AutoChangeEwm();
    expect([ewm.img.skin, ewm.img.visible]).toEqual([skin, visible]);
  });
});

describe('AutoChangeImage', () => {
  it('changes its picture every imgSpeed frames and starts over', () => {
    const img = new AutoChangeImage();
    img.init(['a.png', 'b.png', 'c.png'], 2);
    const seen = [img.skin];
    for (let i = 0; i < 4; i++) {
      // Two frames are one full interval at speed 2, so each pass moves on by one picture; the
      // third pass wraps from c.png to a.png.
      clock.stepFrames(2);
      seen.push(img.skin);
    }
    expect(seen).toEqual(['a.png', 'b.png', 'c.png', 'a.png', 'b.png']);
    expect(img.getIsInit()).toBe(true);
    img.destroy();
  });

  it('keeps a single picture and frees it when destroyed', () => {
    const img = new AutoChangeImage();
    img.init(['work/w1.png'], 24);
    // 100 frames cover four intervals of 24, yet a list of one leaves the skin as it was.
    clock.stepFrames(100);
    expect(img.skin).toBe('work/w1.png');
    // Spying only now means that a clearRes call made during init could not satisfy the check
    // below.
    const free = vi.spyOn(loader, 'clearRes');
    img.destroy();
    expect(free).toHaveBeenCalledWith('work/w1.png');
    free.mockRestore();
  });
});
