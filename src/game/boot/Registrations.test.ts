/*
 * Checks that start-up leaves the layout scripts, the shared widgets and the home screens findable
 * by the names and ids that ask for them. Each case runs one registering call inside a view world
 * made before it and ended after it. It then filters a fixed list down to the entries still
 * missing and compares that remainder with an empty array, so a failure shows which entries are
 * absent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { ComponentRegistry } from '../../engine/layout/ComponentRegistry';
import { ViewId } from '../core/ViewId';
import { ViewManager } from '../core/ViewManager';
import { HomeController } from '../module/home/HomeController';
import { GameConfig } from './GameConfig';

/** The scripts and shared widgets the layouts name, with the cross-promotion tile. */
const SHARED_PATHS = [
  ...['FullScreenImage', 'OvHtmlDiv', 'AutoScrollListScript', 'AutoScreenImage', 'CanNotThrough', 'NotDeformedScreenImage'].map((n) => `script/${n}`),
  ...[
    'CoinAndFlower',
    'JellySprite',
    'ScaleButton',
    'CommonRed',
    'ShareAndAd',
    'BigNumber',
    'AutoChangeEwm',
    'BannerRecommend',
    'OneByOneLabel',
    'CameraBtn',
    'CameraPhoto',
    'CostImage',
    'EllipsisLabel',
    'IconHead',
    'ScreenRecording',
    'CountDownTimeLabel',
    'NativeUi',
    'EffectPrint',
    'AutoChangeImage',
  ].map((n) => `game/uicustom/${n}`),
  'game/module/home/runtime/SingleRecommed',
];

/** The views the home controller registers for the start-up, the account and the platform screens. */
const HOME_VIEWS = [
  ViewId.Home,
  ViewId.FlyTips,
  ViewId.FatherDay,
  ViewId.ImageDetail,
  ViewId.Auth,
  ViewId.ShotSave,
  ViewId.HalfRecommend,
  ViewId.GmTip,
  ViewId.EnergyReward,
  ViewId.Setting,
  ViewId.ExchangeCode,
  ViewId.Restart,
];

let world: ViewWorld;
beforeEach(() => {
  world = makeViewWorld();
  world.files.auto = true;
});
afterEach(() => endViewWorld(world));

describe('the registrations of the start-up, the shared widgets and the platform', () => {
  it('registers every shared script and widget path', () => {
    GameConfig.init();
    expect(SHARED_PATHS.filter((p) => !ComponentRegistry.has(p))).toEqual([]);
  });

  it('the home controller registers every view of its list', () => {
    // The returned instance is dropped on purpose: making the singleton is what registers its
    // views, so `init()` is not needed here.
    HomeController.getInstance();
    const views = ViewManager.getInstance();
    // `ViewId[id]` maps each missing id back to its enum name, which makes the failure readable.
    expect(HOME_VIEWS.filter((id) => !views.canOpen(id)).map((id) => ViewId[id])).toEqual([]);
  });
});
