/*
 * Drives the notice board from its stored sign and urge counts up to the page, its cells and the
 * two pop-ups. Each test calls setUp first, which builds a fresh view world and replaces the
 * network, the tips and the platform gate with recorders that the assertions read. Time moves only
 * when a test advances the clock, so animation and loading stages are reached by stepping it.
 * Replies are fed straight into PacketHandler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jpegHeader } from '../../../../test/fixtures/imageBytes';
import { flushPromises } from '../../../../test/helpers/GatedFileSource';
import { useTables } from '../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { clock, Event, Point, PointerManager, type Handler } from '../../../engine';
import { NoticeRoutes } from '../../../protocol/routes/NoticeRoutes';
import type { UrgeUI } from '../../../ui/skin/UrgeUI';
import type { NoticeDetailUI } from '../../../ui/skin/NoticeDetailUI';
import { GameConfig } from '../../boot/GameConfig';
import { ConfigManager } from '../../core/ConfigManager';
import { GameUtils } from '../../core/GameUtils';
import { LocalDataManager } from '../../core/LocalDataManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { PacketManager } from '../../net/PacketManager';
import { AdReason } from '../../platform/AdReason';
import { BasePlatform } from '../../platform/BasePlatform';
import { SdkManager } from '../../platform/SdkManager';
import { ShareType } from '../../platform/ShareType';
import { HomeStepRunner } from '../home/HomeStepRunner';
import { DailyNoticePage } from './DailyNoticePage';
import type { NoticeCfg } from './NoticeCfg';
import { NoticeController } from './NoticeController';
import { DEFAULT_URGE_LABEL, NoticeItem } from './runtime/NoticeItem';
import { TIP_LOAD_FAILED } from './view/NoticeDetailView';

/**
 * A plain notice without urge button or detail picture; a test overrides just the fields it is
 * about.
 */
const row = (id: number, over: Partial<NoticeCfg> = {}): NoticeCfg => ({ id, type: 0, urge: 0, pic1: 'a.png', pic2: 'b.jpg', pic2_type: 0, ...over });

let world: ViewWorld;
/**
 * Packets in sending order; they are recorded instead of sent, so no reply comes unless a test
 * feeds one.
 */
let sent: { route: string; msg: unknown }[];
let tips: string[];
/**
 * The first four arguments of each splittingProcess call.
 */
let gates: unknown[][];

/**
 * With rows null no notice table is installed, which the model treats as an empty board. The
 * character id ends up in the storage key, so the default 7 gives NOTICE_SIGN7.
 */
function setUp(rows: NoticeCfg[] | null, characterId = 7): NoticeController {
  world = makeViewWorld();
  world.files.auto = true;
  GameConfig.init();
  if (rows) useTables({ notice: rows });
  LoginController.getInstance().getUserInfo().character_id = characterId;
  sent = [];
  tips = [];
  gates = [];
  const sdk = new BasePlatform();
  // The gate passes at once: its second argument is the handler to run on success, so whatever
  // lies behind the gate happens within the same click.
  vi.spyOn(sdk, 'splittingProcess').mockImplementation((...args: unknown[]) => {
    gates.push(args.slice(0, 4));
    (args[1] as Handler | null)?.run();
  });
  SdkManager.getInstance().setSdk(sdk);
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void sent.push({ route, msg }));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  const c = NoticeController.getInstance();
  c.init();
  return c;
}

afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

/**
 * Advances the clock in small steps and lets pending promises settle before each one, so that a
 * load finishing midway can start the timers or animations that later steps then drive. run(100)
 * makes five steps of 20; one jump of 100 would give such continuations no time of their own.
 */
const run = async (ms: number, step = 20): Promise<void> => {
  for (let t = 0; t < ms; t += step) {
    await flushPromises();
    clock.advance(step);
  }
  await flushPromises();
};

describe('the notice sign and due rule', () => {
  // Each row gives the table, the stored sign, whether the board is due before and after
  // setNoticeSign, and the resulting sign. In the second row the highest id is 5 and 9 is stored:
  // the two differ, so the board is due, and storing 5 settles it. Without a table the sign is 0,
  // and the stored "0" then matches it.
  it.each([
    ['an empty table is due until the board was built once', null, null, [true, false], 0],
    ['a stored sign above the table is due', [row(3), row(5)], '9', [true, false], 5],
    ['the stored sign of the table is not due', [row(5)], '5', [false, false], 5],
    ['an empty stored text is due', [row(5)], '', [true, false], 5],
  ])('%s', (_name, rows, stored, due, sign) => {
    const model = setUp(rows).getModel();
    if (stored !== null) LocalDataManager.getInstance().setData('NOTICE_SIGN7', stored);
    const before = model.getNeedShowNotice();
    model.setNoticeSign();
    expect([before, model.getNeedShowNotice(), model.getCurSign(), LocalDataManager.getInstance().getData('NOTICE_SIGN7')]).toEqual([...(due), sign, String(sign)]);
  });

  it('keeps one sign per character and sorts a copy, so the table keeps its file order', () => {
    const model = setUp([row(2), row(9), row(4)]).getModel();
    model.setNoticeSign();
    // Character 8 reads another key, where nothing is stored yet, so the board is due again
    // although character 7 has seen it.
    LoginController.getInstance().getUserInfo().character_id = 8;
    expect(model.getNeedShowNotice()).toBe(true);
    expect(model.getNoticeCfg().map((r) => r.id)).toEqual([9, 4, 2]);
    expect(ConfigManager.getInstance().getDataByName<NoticeCfg[]>('notice')!.map((r) => r.id)).toEqual([2, 9, 4]);
  });

  it('replaces the counts only from a successful reply, dropping zero counts', () => {
    const c = setUp([row(1)]);
    // Id 2 has a zero count and id 3 no entry object, so only id 1 is kept; asking for id 2 later
    // yields the default 0.
    c.PacketHandler(NoticeRoutes.NOTICE_DATA, { code: 200, data: { '1': { num: 4 }, '2': { num: 0 }, '3': null } });
    expect(c.getModel().noticeTimesData).toEqual([{ id: 1, num: 4 }]);
    // Two replies that must leave the 4 in place: a failed code is dropped before the model is
    // reached, and a success without data gives initData no map to replace the counts with.
    // Neither shows a tip.
    c.PacketHandler(NoticeRoutes.ADD_NOTICE, { code: 5006, data: { '1': { num: 9 } } });
    c.PacketHandler(NoticeRoutes.NOTICE_DATA, { code: 200 });
    expect([c.getModel().getNoticeTimesById(1), c.getModel().getNoticeTimesById(2), tips]).toEqual([4, 0, []]);
    c.PacketHandler(NoticeRoutes.ADD_NOTICE, { code: 200, data: { '1': { num: 5 } } });
    expect([c.getModel().getNoticeTimesById(1), tips]).toEqual([5, ['催更成功']]);
  });
});

describe('the notice page and its cells', () => {
  it('asks for the counts, marks the board seen, lists newest first and advances the pop-up sequence once when destroyed', () => {
    setUp([row(1), row(3, { urge: 1, context: '' })]);
    // Destroying the page reaches this method through the home port's nextStep; mocking it counts
    // the calls without starting a real home step.
    const next = vi.spyOn(HomeStepRunner.getInstance(), 'nextStart').mockImplementation(() => {});
    const page = new DailyNoticePage();
    world.stage.addChild(page);
    page.init();
    expect([sent.map((s) => s.route), NoticeController.getInstance().getModel().getNeedShowNotice(), page.boxDesc.visible]).toEqual([[NoticeRoutes.NOTICE_DATA], false, false]);
    // Cell 0 is id 3, since the list runs from the highest id down. Its empty context falls back
    // to the default label, and only its urge value of 1 shows the button.
    const first = page.listData.cells[0] as NoticeItem;
    expect([first.labText.text, first.btnDo.visible, (page.listData.cells[1] as NoticeItem).btnDo.visible]).toEqual([DEFAULT_URGE_LABEL, true, false]);
    page.destroy();
    // The second destroy must not advance the sequence again; the page's destroyedOnce flag
    // returns before that call.
    page.destroy();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a type-1 urge notice: its urge button runs the gate without a share and opens both the urging and the detail', () => {
    setUp([row(4, { type: 1, urge: 1, pic2_type: 1, pic2: 'long.jpg' })]);
    const opened: unknown[][] = [];
    vi.spyOn(ViewManager.getInstance(), 'open').mockImplementation((id: number, _cb?: unknown, ...args: unknown[]) => void opened.push([id, ...args]));
    const cell = new NoticeItem();
    world.stage.addChild(cell);
    cell.init(NoticeController.getInstance().getModel().getNoticeCfg()[0]);
    // The pointer works in stage coordinates, so the button's centre is converted first. A real
    // click is used because it has to reach both the button and the cell around it.
    const at = cell.btnDo.localToGlobal(new Point(cell.btnDo.width / 2, cell.btnDo.height / 2), true, world.stage);
    new PointerManager(world.stage).click(at.x, at.y);
    expect(gates).toEqual([[AdReason.NoticeTimes, expect.anything(), false, ShareType.None]]);
    // The urging gets the notice id; the detail gets pic2_type and the picture's file name.
    expect(opened).toEqual([[ViewId.Urge, 4], [ViewId.NoticeDetail, 1, 'long.jpg']]);
    NoticeController.getInstance().PacketHandler(NoticeRoutes.NOTICE_DATA, { code: 200, data: { '4': { num: 12 } } });
    clock.advance(20);
    expect(cell.fontNum.value).toBe('12');
  });
});

describe('the urging', () => {
  // Looked up at each use, as the view exists only after its loader has run.
  const ui = () => ViewManager.getInstance().getView(ViewId.Urge)!.view as UrgeUI;
  // Fires the click on the mask itself, without hit testing.
  const tap = () => ui().bgMask.event(Event.CLICK);

  it.each([
    ['a notice', 4, [{ route: NoticeRoutes.ADD_NOTICE, msg: { id: 4 } }]],
    ['id 0', 0, []],
  ])('takes no tap during its animations, then sends the urge for %s and closes', async (_n, id, expected) => {
    setUp([row(4, { urge: 1 })]);
    await ViewManager.getInstance().loadView(ViewId.Urge);
    // The tap at 100 ms falls into the opening animation and is ignored. After 4000 ms more that
    // animation is over, and the next tap starts the closing stretch, during which a second tap
    // does nothing and no packet leaves within 200 ms. Only the tap 1200 ms later sends and
    // closes. Id 0 goes through the same stages but sends nothing.
    ViewManager.getInstance().open(ViewId.Urge, undefined, id);
    await run(100);
    tap();
    await run(4000);
    expect([ui().imgCz.visible, ui().ani1.isPlaying]).toEqual([false, false]);
    tap();
    tap();
    await run(200);
    expect(sent).toEqual([]);
    await run(1200);
    tap();
    expect(sent).toEqual(expected);
    expect(ViewManager.getInstance().isShow(ViewId.Urge)).toBe(false);
  });
});

describe('the detail picture', () => {
  const ui = () => ViewManager.getInstance().getView(ViewId.NoticeDetail)!.view as NoticeDetailUI;

  it('a long picture fills the width, drags without closing and closes on a still press', async () => {
    setUp([row(1)]);
    // The header alone supplies the size. Filling a width of 750 doubles 375, so the height goes
    // from 2000 to 4000.
    world.files.put('notice/long.jpg', jpegHeader(375, 2000));
    ViewManager.getInstance().open(ViewId.NoticeDetail, undefined, 1, 'long.jpg');
    await run(600);
    expect([ui().pnl.visible, ui().imgFullIcon.width, ui().imgFullIcon.height, ui().imgIcon.visible]).toEqual([true, 750, 4000, false]);
    const pointer = new PointerManager(world.stage);
    // Moving 400 up between press and release counts as scrolling, so the view stays open; the
    // later press and release at one point closes it.
    pointer.drag(300, 900, 300, 500);
    await run(400);
    expect(ViewManager.getInstance().isShow(ViewId.NoticeDetail)).toBe(true);
    pointer.down(200, 600);
    pointer.up(200, 600);
    expect(ViewManager.getInstance().isShow(ViewId.NoticeDetail)).toBe(false);
  });

  it('a picture that failed to load tips and closes on a tap', async () => {
    setUp([row(1)]);
    await ViewManager.getInstance().loadView(ViewId.NoticeDetail);
    // This file was never put into the world, so its load fails. Neither picture form may show,
    // yet the tap must still close the view, or the player would be stuck in it.
    ViewManager.getInstance().open(ViewId.NoticeDetail, undefined, 0, 'missing.jpg');
    await run(600);
    expect([tips, ui().pnl.visible, ui().imgIcon.visible]).toEqual([[TIP_LOAD_FAILED], false, false]);
    new PointerManager(world.stage).click(375, 667);
    expect(ViewManager.getInstance().isShow(ViewId.NoticeDetail)).toBe(false);
  });
});
