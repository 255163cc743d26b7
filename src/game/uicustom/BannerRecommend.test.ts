/*
 * Checks the strip of promoted mini-games and its tiles on three platform adapters, with one fake
 * host standing behind the wx, qq and tt globals. The strip takes its entries from whichever
 * adapter the SDK manager currently holds, so each test sets the adapter before calling init. The
 * last test goes through the adapter's own show and hide calls and looks for the strip on the
 * stage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event, HeadlessPage } from '../../engine';
import { FakeMiniGameHost } from '../../../test/fakes/FakeMiniGameHost';
import { FakeOvgmSdk } from '../../../test/fakes/FakeOvgmSdk';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { GameConfig } from '../boot/GameConfig';
import { wirePlatformPorts } from '../boot/wirePlatformPorts';
import { SingleRecommed } from '../module/home/runtime/SingleRecommed';
import type { RecommendGameInfo } from '../platform/BasePlatform';
import { QQPlatform } from '../platform/QQPlatform';
import { SdkManager } from '../platform/SdkManager';
import { TTPlatform } from '../platform/TTPlatform';
import { WeixinPlatform } from '../platform/WeixinPlatform';
import { BannerRecommend } from './BannerRecommend';

let world: ViewWorld;
let host: FakeMiniGameHost;

/**
 * Entry 0 carries an icon that is not a web address, and every path holds an escaped ampersand, so
 * one list serves both the icon check and the path check.
 */
function entries(n: number): RecommendGameInfo[] {
  return Array.from({ length: n }, (_, i) => ({ to_appid: `app-${i}`, jump_path: 'p?a=1&amp;b=2', icon: i === 0 ? 'javascript:alert(1)' : `https://cdn.example/${i}.png`, togame_name: `游戏${i}`, panel: i, sort: i }));
}

function weixin(list: RecommendGameInfo[] | null): WeixinPlatform {
  const p = new WeixinPlatform();
  p.recommendGameInfo = list;
  SdkManager.getInstance().setSdk(p);
  return p;
}

beforeEach(() => {
  host = new FakeMiniGameHost();
  world = makeViewWorld(750, 1334, new HeadlessPage({ globals: { wx: host, qq: host, tt: host, sdk: new FakeOvgmSdk() } }));
  world.files.auto = true;
  GameConfig.init();
});
afterEach(async () => {
  // Runs before the world ends, because hiding also stops the scroll loop of a strip kept in a
  // static field.
  BannerRecommend.hideOnStage();
  await endViewWorld(world);
});

describe('the cross-promotion strip', () => {
  // The limit is 4 and the comparison is strict, so 4 entries stay still and 5 is the smallest
  // count that scrolls.
  it.each([
    [5, true],
    [4, false],
  ])('with %i entries scrolls by itself: %s', (n, moves) => {
    weixin(entries(n));
    const strip = new BannerRecommend();
    strip.init();
    expect(strip.listGame.array).toHaveLength(n);
    expect(strip.scroller()?.needMove).toBe(moves);
  });

  it.each([
    ['QQ', () => new QQPlatform()],
    ['TT', () => new TTPlatform()],
  ])('on %s the list is empty, so the strip and its tiles show nothing', (_name, make) => {
    SdkManager.getInstance().setSdk(make());
    const strip = new BannerRecommend();
    strip.init();
    expect(strip.listGame.array).toEqual([]);
    const tile = new SingleRecommed();
    tile.init(undefined);
    expect([tile.labName.text, tile.imgIcon.skin]).toEqual(['', '']);
  });

  it('a tile shows only a web picture and its tap reaches the host with "&" for "&amp;"', () => {
    const list = entries(2);
    weixin(list);
    const tiles = list.map((e) => {
      const t = new SingleRecommed();
      t.init(e);
      return t;
    });
    expect(tiles.map((t) => t.imgIcon.skin)).toEqual(['', 'https://cdn.example/1.png']);
    expect(tiles[1].labName.text).toBe('游戏1');
    tiles[1].event(Event.CLICK);
    expect(host.callsOf('navigateToMiniProgram')[0][0]).toMatchObject({ appId: 'app-1', path: 'p?a=1&b=2' });
  });

  it('the WeChat banner without a loaded ad puts the strip, scaled and centred, 20 px above the bottom', () => {
    wirePlatformPorts();
    const p = weixin(entries(5));
    p.showRecommend();
    const strip = world.stage.children.find((c): c is BannerRecommend => c instanceof BannerRecommend);
    expect(strip?.visible).toBe(true);
    const scale = strip!.scaleX;
    // Scaling does not change height itself, so the drawn height is height times scale; adding it
    // to y gives the lower edge.
    expect(strip!.y + strip!.height * scale).toBeCloseTo(world.stage.height - 20);
    // Twice the left margin plus the drawn width equals the stage width only when both margins are
    // equal.
    expect(strip!.x * 2 + strip!.width * scale).toBeCloseTo(world.stage.width);
    p.hideRecommend();
    expect(strip?.visible).toBe(false);
    p.showRecommend();
    // The second showing reuses the kept strip, and adding a child that is already on the stage
    // does not duplicate it.
    expect(world.stage.children.filter((c) => c instanceof BannerRecommend)).toHaveLength(1);
  });
});
