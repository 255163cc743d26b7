/*
 * Drives the teacher hire popup through the real view manager, controllers and links, with a fake
 * platform for the video and a spy in place of sending. Every case starts from a fresh world with
 * 25 flowers and no stored offer, opens the popup, taps a button and compares the collected
 * requests and tips. As nothing reaches a server, a case that needs the reply hands it to the home
 * controller itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event } from '../../../../engine';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { useTables } from '../../../../../test/helpers/tables';
import { TellableGatePlatform } from '../../../../../test/helpers/TellableGatePlatform';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import type { StudySpeedUpUI } from '../../../../ui/skin/StudySpeedUpUI';
import { GameConfig } from '../../../boot/GameConfig';
import { GameUtils } from '../../../core/GameUtils';
import { LocalDataManager } from '../../../core/LocalDataManager';
import { StorageKey } from '../../../core/StorageKey';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { HomeController } from '../../home/HomeController';
import { wireDecorationLinks } from '../../../boot/wireDecorationLinks';
import { DecorationController } from '../DecorationController';
import { DecorationLinks } from '../DecorationLinks';

const SET_LEARN_BUFF = 'game.roomHandler.reqSetLearnBuff';
const NOW = 1_700_000_000_000;
let world: ViewWorld;
let sdk: TellableGatePlatform;
let tips: string[];
let sent: [string, unknown][];
const user = () => LoginController.getInstance().getUserInfo();
const vm = () => ViewManager.getInstance();

async function settle(ms = 0): Promise<void> {
  // The first flush lets waiting promises set their timers before the clock moves; the second runs
  // what those timers resolved.
  await flushPromises();
  clock.advance(ms);
  await flushPromises();
}

async function openHire(...args: unknown[]): Promise<StudySpeedUpUI> {
  // The view's code is fetched on its first open.
  await vm().loadView(ViewId.StudySpeedUp);
  vm().open(ViewId.StudySpeedUp, undefined, ...args);
  await settle(450);
  return vm().getView(ViewId.StudySpeedUp)!.view as StudySpeedUpUI;
}

async function closeHire(): Promise<void> {
  vm().close(ViewId.StudySpeedUp);
  await settle(450);
}

beforeEach(() => {
  GameConfig.init();
  world = makeViewWorld();
  world.files.auto = true;
  useTables(shippedTables('config', 'dictionary'));
  user().setServerTime(NOW);
  user().setGuideFun(0xffff);
  user().setFlower(25);
  sdk = new TellableGatePlatform();
  // The platform must be in place before a popup opens, because its initUI asks for the banner at
  // once.
  SdkManager.getInstance().setSdk(sdk);
  HomeController.getInstance();
  DecorationController.getInstance();
  wireDecorationLinks();
  // A stored offer would be returned without a draw, and the mocked random number would then have
  // no effect.
  LocalDataManager.getInstance().removeData(StorageKey.TEACHER_SIGN);
  tips = [];
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  sent = [];
  // Keeps each route and body in order, so a case can check both what was asked and that nothing
  // else was.
  vi.spyOn(HomeController.getInstance(), 'sendPackFun').mockImplementation((route: string, body: unknown) => void sent.push([route, body]));
});
afterEach(async () => {
  DecorationLinks.reset();
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('the teacher hire through the home', () => {
  it('hires after the video; the reply closes it and forgets the offer, so the next opening draws again', async () => {
    // 0.9 draws 90, which is above the chance in the shipped table, so the first opening offers
    // the video alone.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.9);
    let ui = await openHire();
    expect([ui.viewAd.visible, ui.labText.text, ui.btnFlower.visible, ui.btnUp.x]).toEqual([true, '聘用', false, 0]);
    await closeHire();
    // 0.1 would draw the flower offer, yet the button stays hidden: the stored offer outlives
    // closing the popup.
    random.mockReturnValue(0.1);
    ui = await openHire();
    expect(ui.btnFlower.visible).toBe(false);
    ui.btnUp.event(Event.CLICK);
    expect(sdk.gateReasons).toEqual([AdReason.BuyTeacher]);
    // The fake gate answers within the click, so the request can be checked without settling. Type
    // 0 is the hire that takes no flowers.
    expect(sent).toEqual([[SET_LEARN_BUFF, { type: 0 }]]);
    // The buff's end is in seconds while NOW is in milliseconds; this reply sets it 600 seconds
    // ahead.
    HomeController.getInstance().PacketHandler(SET_LEARN_BUFF, { code: 200, result: { learn_buff: NOW / 1000 + 600 } });
    await settle(450);
    expect(vm().isShow(ViewId.StudySpeedUp)).toBe(false);
    user().setLearnBuff(0);
    ui = await openHire();
    // The same 0.1 now counts, since the successful hire removed the stored offer. 10 lies within
    // the chance, the flower button appears and the other one moves right to x 130.
    expect([ui.btnFlower.visible, ui.labFlowerNum.text, ui.btnUp.x]).toEqual([true, '20 聘用', 130]);
  });

  it('a video not completed sends nothing and the popup stays', async () => {
    // The gate still records its reason but does not let the hire through.
    sdk.gatePasses = false;
    const ui = await openHire();
    ui.btnUp.event(Event.CLICK);
    await settle(450);
    expect(sdk.gateReasons).toEqual([AdReason.BuyTeacher]);
    expect(sent).toEqual([]);
    expect(vm().isShow(ViewId.StudySpeedUp)).toBe(true);
  });

  // The columns are flowers owned, seconds of hire left, expected requests and expected tips. With
  // a price of 20, the values 20 and 19 test both sides of the limit.
  it.each([
    ['with the flowers', 20, 0, [[SET_LEARN_BUFF, { type: 1 }]], []],
    ['short of flowers', 19, 0, [], ['当前小红花数量不足。']],
    ['while a teacher is hired', 20, 60, [], ['你已经聘用老师提高效率了哦！']],
  ])('the flower button %s', async (_name, flowers, hiredFor, requests, said) => {
    // Storing the offer shows the flower button without depending on a random draw.
    LocalDataManager.getInstance().setData(StorageKey.TEACHER_SIGN, 'flower');
    user().setFlower(flowers);
    user().setLearnBuff(hiredFor ? NOW / 1000 + hiredFor : 0);
    const ui = await openHire();
    ui.btnFlower.event(Event.CLICK);
    expect(sent).toEqual(requests);
    expect(tips).toEqual(said);
  });
});
