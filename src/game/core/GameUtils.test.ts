/*
 * Covers the helper facade: random picks, icon lookup, rich-text reward lines, decryption of host
 * data, a simple text encoding, and shortcuts into views, platform and effects. The pure helpers
 * are checked against worked values, with `Math.random` replaced where the result depends on it.
 * Decryption reads its key from the login record of the current SDK, so those cases set that
 * record first. The facade cases run in a view world and step the clock through tweens and
 * effects.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box, clock, FontClip, Handler, type Node, Pool } from '../../engine';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { LoginController } from '../net/login/LoginController';
import { BaseView } from './BaseView';
import { FlyTipsManager } from './FlyTipsManager';
import { GameUtils } from './GameUtils';
import { CoinFlyEffect } from './effect/CoinFlyEffect';
import { StageSize } from './StageSize';
import { PoolName } from './PoolName';
import { ViewId } from './ViewId';
import { ViewManager } from './ViewManager';
import { Singleton } from './Singleton';
import { SdkManager } from '../platform/SdkManager';
import { AttrType } from './enum/AttrType';
import { ItemId } from '../../protocol/ItemId';
import { seeded } from '../../../test/helpers/seededRandom';

/**
 * Fetched once, before the first reset, so the cases keep calling this one object while the other
 * singletons are reset between them.
 */
const gu = GameUtils.Ins;

beforeEach(() => Singleton.resetAllForTests());
afterEach(() => vi.restoreAllMocks());

describe('getRandomNum and getRandomElementFromArr', () => {
  it('0 to 110 gives whole numbers from 0 to 109, never 110', () => {
    // A seeded sequence makes the run repeatable, and 20000 draws over 110 values leave ample room
    // to meet both ends.
    vi.spyOn(Math, 'random').mockImplementation(seeded(11));
    let lo = Infinity;
    let hi = -Infinity;
    for (let i = 0; i < 20000; i++) {
      const v = gu.getRandomNum(0, 110);
      expect(Number.isInteger(v)).toBe(true);
      lo = Math.min(lo, v);
      hi = Math.max(hi, v);
    }
    expect([lo, hi]).toEqual([0, 109]);
  });

  // The rows fit min + floor(r × (max − min)). With reversed bounds the upper limit can be
  // reached: 0.99 × −8 = −7.92 rounds down to −8, and 10 − 8 = 2. Fractional bounds keep the
  // fraction of min.
  it.each([
    [5, 5, 0.7, 5],
    [1.5, 2, 0.99, 1.5],
    [10, 2, 0.5, 6],
    [10, 2, 0.99, 2],
  ])('getRandomNum(%s, %s) with r = %s gives %s', (min, max, r, v) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    expect(gu.getRandomNum(min, max)).toBe(v);
  });

  it('getRandomElementFromArr picks by floor of r × length', () => {
    // 0.5 × 4 = 2, and index 2 holds the value 3.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(gu.getRandomElementFromArr([1, 2, 3, 4])).toBe(3);
  });
});

describe('icons', () => {
  it.each([
    [ItemId.DE, 'home/zjm_icon_13.png'],
    [ItemId.LAO, 'home/zjm_icon_17.png'],
    [ItemId.MONEY, 'home/zjm_icon_06.png'],
    [ItemId.FEATURE_CARD, 'card_common/pk_icon_08.png'],
    [ItemId.ENERGY, 'home/jlz_btn_04.png'],
    [ItemId.STAR, 'home/zmhd_icon_02.png'],
    [ItemId.OUT_ITEM, ''],
    [12345, ''],
  ])('getRewardSkinByType(%i) is %j', (id, skin) => {
    expect(gu.getRewardSkinByType(id)).toBe(skin);
  });

  it('getAttrSkinByType', () => {
    expect(gu.getAttrSkinByType(AttrType.Wisdom)).toBe('home/zjm_icon_14.png');
    expect(gu.getAttrSkinByType(AttrType.None)).toBe('');
  });
});

describe('getFlyTips', () => {
  it('builds the reward line and escapes the name', () => {
    expect(gu.getFlyTips('a.png', '金币', 5)).toBe(
      "<span><img src='a.png' style='width:35px; height:35px'></img><span> 【金币】+5 </span></span>",
    );
    // The name is placed inside markup, so its special characters must become entities. The
    // ampersand has to be replaced before the others, or `&lt;` would turn into `&amp;lt;`.
    expect(gu.getFlyTips('a.png', "<img src='x'>&", 1)).toContain('【&lt;img src=&#39;x&#39;&gt;&amp;】');
  });
});

describe('decrypt', () => {
  const key = Buffer.from('00112233445566778899aabbccddeeff', 'hex');
  const iv = Buffer.from('0f0e0d0c0b0a09080706050403020100', 'hex');
  const payload = { cloud: { gifts: 3 }, name: '小明' };
  // Node's cipher adds PKCS#7 padding by default, so the sealed data comes from an implementation
  // independent of the one tested.
  const seal = (text: string) => {
    const c = createCipheriv('aes-128-cbc', key, iv);
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
  };
  // Leaving the argument out removes the whole login record; a string keeps the record and sets
  // its Base64 session key.
  const withKey = (sessionKey?: string) => {
    SdkManager.getInstance().getSdk().loginUserInfo = sessionKey === undefined ? null : { openid: 'o', session_key: sessionKey };
  };

  it('opens data sealed with AES-128-CBC and PKCS#7', () => {
    withKey(key.toString('base64'));
    // The nested object and the Chinese name also check that the plaintext is read as UTF-8.
    expect(gu.decrypt({ encryptedData: seal(JSON.stringify(payload)), iv: iv.toString('base64') })).toEqual(payload);
  });

  it('matches the NIST CBC-AES128 vector (block F.2.1, padded)', () => {
    // Key and IV of NIST SP 800-38A F.2.1; the JSON plaintext is ours.
    const nistKey = Buffer.from('2b7e151628aed2a6abf7158809cf4f3c', 'hex');
    const nistIv = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex');
    const c = createCipheriv('aes-128-cbc', nistKey, nistIv);
    const data = Buffer.concat([c.update('{"n":1}'), c.final()]).toString('base64');
    withKey(nistKey.toString('base64'));
    expect(gu.decrypt({ encryptedData: data, iv: nistIv.toString('base64') })).toEqual({ n: 1 });
  });

  // The payload is 37 bytes of JSON, sealed into 48. Flipping byte 20 garbles the second block and
  // changes the closing brace at byte 36, but leaves the padding intact, so the JSON step must
  // catch it. The cut body is 18 bytes, which is not a whole number of 16-byte blocks. A 7-byte
  // key and an 8-byte iv do not fit AES-CBC.
  it.each([
    ['no login record', undefined, (d: string) => d, iv.toString('base64')],
    ['no session key', '', (d: string) => d, iv.toString('base64')],
    ['a flipped byte', key.toString('base64'), (d: string) => flip(d, 20), iv.toString('base64')],
    ['a cut body', key.toString('base64'), (d: string) => d.slice(0, 24), iv.toString('base64')],
    ['a body that is not Base64', key.toString('base64'), () => '%%%', iv.toString('base64')],
    ['a wrong key length', Buffer.alloc(7).toString('base64'), (d: string) => d, iv.toString('base64')],
    ['a short iv', key.toString('base64'), (d: string) => d, Buffer.alloc(8).toString('base64')],
  ])('gives nothing, without throwing, for %s', (_, sessionKey, mangle, ivText) => {
    withKey(sessionKey);
    // Failures must also be silent: nothing may reach `console.log`.
    const log = vi.spyOn(console, 'log');
    const good = seal(JSON.stringify(payload));
    expect(gu.decrypt({ encryptedData: mangle(good), iv: ivText })).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  it('gives nothing for a plaintext that is not JSON', () => {
    withKey(key.toString('base64'));
    // Key, iv and padding are all right here, so only the JSON parse can fail.
    expect(gu.decrypt({ encryptedData: seal('not json {'), iv: iv.toString('base64') })).toBeNull();
  });

  function flip(b64: string, at: number): string {
    const b = Buffer.from(b64, 'base64');
    // XOR with a non-zero value changes the byte whatever it was, and encoding again keeps the
    // Base64 well formed.
    b[at] ^= 0x55;
    return b.toString('base64');
  }
});

// Each code unit is increased by the original unit before it, and the first by the text's length;
// the sums are then written in the style of `escape`. For `abc`: 97 + 3 = 100 is `d`, 98 + 97 =
// 195 is `%C3`, and 99 + 98 = 197 is `%C5`.
describe('encryptNormal', () => {
  it.each([
    ['abc', 'd%C3%C5'],
    ['a', 'b'],
    // sums past 255 take the %u form; sums wrap modulo 65536
    ['\u00ff\u00ff', '%u0101%u01FE'],
    ['\uffff\u0001', '%01%00'],
    // the plain set stays as it is: '(' 0x28 + 2 gives '*'
    ['(\u0002', '**'],
    ['\u0000\u0020', '%02%20'],
  ])('%j gives %j', (text, out) => {
    expect(gu.encryptNormal(text)).toBe(out);
  });
});

describe('the view and platform facade', () => {
  let world: ViewWorld;
  beforeEach(() => {
    world = makeViewWorld();
  });
  afterEach(() => endViewWorld(world));

  // The smallest view the manager can open: a bare box instead of a skin.
  class EmptyView extends BaseView {
    constructor(layer: Node) {
      super(layer);
      this.setViewClass(Box);
    }
  }

  it('onlyHomeView is true only while the home view is the one open view', () => {
    const vm = ViewManager.getInstance();
    vm.register(ViewId.Home, new EmptyView(world.layers.UI_Main));
    vm.register(ViewId.Setting, new EmptyView(world.layers.UI_Popup));
    expect(gu.onlyHomeView()).toBe(false);
    vm.open(ViewId.Home);
    expect(gu.onlyHomeView()).toBe(true);
    // The settings view sits on another layer, yet it still counts as open.
    vm.open(ViewId.Setting);
    expect(gu.onlyHomeView()).toBe(false);
    vm.close(ViewId.Setting);
    expect(gu.onlyHomeView()).toBe(true);
  });

  it('checkAuth runs the callback at once for an authorised player, else asks the platform', () => {
    const done = vi.fn();
    const auth = vi.spyOn(SdkManager.getInstance().getSdk(), 'auth').mockImplementation(() => undefined);
    // The cast allows the record's method to be replaced, so the case can switch between
    // authorised (1) and not (0).
    const record = LoginController.getInstance().getUserInfo() as unknown as { getAuthorization(): number };
    record.getAuthorization = () => 1;
    gu.checkAuth(new Handler(null, done));
    expect([done.mock.calls.length, auth.mock.calls.length]).toEqual([1, 0]);
    record.getAuthorization = () => 0;
    const cb = new Handler(null, done);
    gu.checkAuth(cb);
    expect(auth).toHaveBeenCalledWith(cb);
    // The stubbed `auth` never runs its handler, so the count stays at the one call made for the
    // authorised player.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('the base platform asks for a name through the naming dialog', () => {
    // With `open` stubbed no dialog is built; the case checks only that the handler is passed on
    // to it.
    const open = vi.spyOn(ViewManager.getInstance(), 'open').mockReturnValue(undefined);
    const cb = new Handler(null, () => undefined);
    SdkManager.getInstance().getSdk().auth(cb);
    expect(open).toHaveBeenCalledWith(ViewId.Rename, null, 1, cb);
  });

  it('showMoneyEffect shows coins from a new fountain on an empty pool, and reuses a pooled one', () => {
    // The pool is keyed by name and shared, so fountains left there would keep the first call from
    // creating a new one.
    Pool.clearBySign(PoolName.WorikngCoinEffect);
    const target = new Box();
    target.size(200, 80);
    const stage = StageSize.getInstance().getStage();
    gu.showMoneyEffect(target);
    const fountain = stage.children.find((c) => c instanceof CoinFlyEffect) as CoinFlyEffect;
    expect(fountain.numChildren).toBe(10);
    clock.advance(800);
    expect([fountain.parent, Pool.getPoolBySign(PoolName.WorikngCoinEffect)]).toEqual([null, [fountain]]);
    // Spying on this very instance proves that the second call took it from the pool, since a new
    // fountain would not trigger the spy.
    const create = vi.spyOn(fountain, 'createCoins');
    gu.showMoneyEffect(target, 12, 150);
    expect(create).toHaveBeenCalledWith(target, 12, 150);
    // Lets the second run finish, so no coins are still flying when the world ends.
    clock.advance(800);
  });

  it('roleNumFontClip counts the shown value to the new one, rounded down at every step', () => {
    const clip = new FontClip('', '0123456789');
    clip.value = '100';
    // The third argument is the delay and the fourth the duration. At 500 ms counting has only
    // begun; at 750 ms a quarter of 1000 has passed, so 100 + 0.25 × 100 = 125.
    gu.roleNumFontClip(clip, 200, 500, 1000);
    clock.advance(500);
    expect(clip.value).toBe('100');
    clock.advance(250);
    expect(clip.value).toBe('125');
    clock.advance(751);
    expect(clip.value).toBe('200');
    gu.roleNumFontClip(clip, 0, 0, 100);
    // A clip destroyed during a count must not be written to again, so it keeps 200 instead of
    // going to 0.
    clip.destroy();
    clock.advance(200);
    expect(clip.value).toBe('200');
  });

  it('flyTips hands the text to the floating tips', () => {
    gu.flyTips('金币不足');
    const tips = FlyTipsManager.getInstance();
    expect(tips.labels[0].htmlContent.innerHTML).toBe('金币不足');
    // Runs the tip's full 3000 ms life, so it has left the stage before the world ends.
    clock.advance(3000);
  });
});
