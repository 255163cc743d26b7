/*
 * Drives the message board, the message writer and the signature editor through real views, with
 * the network edge replaced. Outgoing packets and tips land in two arrays, and replies are fed in
 * by hand through PacketHandler or the DirtyWordRet event, so each case decides when and whether
 * an answer comes. The setup builds a fresh world with config tables and a fixed server time
 * before each case. Time moves only when the clock is advanced, which lets the write pause be
 * measured exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { clock, Event } from '../../../../engine';
import type { FriendMessageUI } from '../../../../ui/skin/friend/FriendMessageUI';
import type { FriendWriteMessageUI } from '../../../../ui/skin/friend/FriendWriteMessageUI';
import type { ReSignUI } from '../../../../ui/skin/friend/ReSignUI';
import { GameConfig } from '../../../boot/GameConfig';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { PacketManager } from '../../../net/PacketManager';
import { UserInfo } from '../../../net/UserInfo';
import { FriendController } from '../FriendController';
import type { FriendMessageItem } from '../runtime/FriendMessageItem';

/**
 * Months count from 0, so this is 2 May, 06:03:05 UTC. The single-digit parts make missing padding
 * show up in the time label.
 */
const T = Date.UTC(2020, 4, 2, 6, 3, 5);
let world: ViewWorld;
let sent: { route: string; msg: Record<string, unknown> }[];
let tips: string[];
const vm = () => ViewManager.getInstance();
const controller = () => FriendController.getInstance();
const model = () => controller().getModel();
const user = () => LoginController.getInstance().getUserInfo();
const click = (n: { event(type: string): unknown }) => n.event(Event.CLICK);
const routes = () => sent.map((s) => s.route);
const dirty = (isDirty: boolean) => EventCenter.getInstance().event(EventId.DirtyWordRet, [isDirty]);

/**
 * Opens a view and lets it settle: ten rounds that each flush pending promises and then advance
 * the clock by 50 ms, because loading steps and timed steps can wait on each other.
 */
async function open<T>(id: ViewId): Promise<T> {
  vm().open(id, null);
  for (let t = 0; t < 500; t += 50) {
    await flushPromises();
    clock.advance(50);
  }
  return vm().getView(id)!.view as T;
}

beforeEach(() => {
  world = makeViewWorld();
  world.files.auto = true;
  GameConfig.init();
  useTables(shippedTables('friendship_type', 'friend_gift', 'robot_friends', 'room_type', 'config'));
  user().setServerTime(T);
  user().setAcceptMessage(1);
  sent = [];
  tips = [];
  // The spy replaces sendPacket, so no reply ever comes by itself; a case that needs one has to
  // hand it to the controller.
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((r: string, msg: unknown) => void sent.push({ route: r, msg: msg as Record<string, unknown> }));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  controller().init();
});
// Runs after the setup above, as hooks of one kind run in the order they are declared; loading
// needs the world and the config to exist.
beforeEach(() => ViewManager.getInstance().loadAll());
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('the board', () => {
  it('reads empty, shows a pushed message at once with its moment, and lets a former friend’s message be deleted', async () => {
    const ui = await open<FriendMessageUI>(ViewId.FriendMessage);
    expect([ui.labNone.visible, ui.listMessage.visible]).toEqual([true, false]);
    expect(routes()).toEqual(['game.friendHandler.readFriendMessage']);
    // Nobody with id 44 is in the friend model, which is what makes the row show the deleted
    // friend's name and head. The packet carries seconds, hence the division.
    controller().PacketHandler('onFriendMessage', { friend_id: 44, time: T / 1000, message: '你好' });
    const row = (ui.listMessage.cells as FriendMessageItem[]).find((c) => c.visible)!;
    const d = new Date(T);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect([row.labName.text, row.imgHead.skin, row.labInfo.text, row.btnDelete.visible]).toEqual(['已被删除的好友', 'npc/mom_smile.jpg', '你好', true]);
    // The expected text is built with local getters, so the case holds in any time zone. The month
    // is the one part without padding.
    expect(row.labTime.text).toBe(`${d.getFullYear()}-${d.getMonth() + 1}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`);
    // Confirms the alert at once, so the click on delete leads straight to the request.
    const alert = vi.spyOn(GameUtils.Ins, 'showAlertByContent').mockImplementation((_m, _t, confirm) => confirm?.run());
    click(row.btnDelete);
    expect(alert.mock.calls[0][1]).toBe('留言删除后无法恢复！<br/>是否继续删除留言？');
    expect(sent.at(-1)).toEqual({ route: 'game.friendHandler.delFriendMessage', msg: { friend_id: 44, time: T / 1000 } });
    // The row goes only with this reply; sending the request alone does not empty the board.
    controller().PacketHandler('game.friendHandler.delFriendMessage', { code: 200, friend_id: 44, time: T / 1000 });
    expect(ui.labNone.visible).toBe(true);
  });
});

describe('writing on a friend’s board', () => {
  function visit(message = 0): void {
    // The message argument is the number of messages already left with this friend today, the
    // count the day's limit is checked against.
    model().initFriendData([{ friend_id: 9, name: 'N', message }]);
    const friend = new UserInfo();
    friend.writeData({ id: 9, accept_message: 1 });
    controller().setFriendVisit(9, friend, []);
  }

  it('checks in order, costs one word check per passing attempt, and holds the 5 s pause after a write', async () => {
    visit();
    const ui = await open<FriendWriteMessageUI>(ViewId.FriendWirteMessage);
    // Each text passes the rules before its own, which pins their order. A Chinese character
    // counts as two, so a single one is 2 and falls short of 4. The last text fails on its ASCII
    // comma; the same words with a full-width comma are accepted further down.
    for (const [text, tip] of [
      ['', '留言不能为空。'],
      ['你 好', '留言中不能包含空格，请重新输入。'],
      ['好', '留言长度应为4-80字母、数字或者2-40个汉字'],
      ['你好,朋友', '留言中只能包含汉字、字母或者数字、中文标点符号哦。'],
    ]) {
      ui.inputMessage.text = text;
      click(ui.btnWrite);
      expect(tips.pop()).toBe(tip);
    }
    // None of the four refusals may cost a word check.
    expect(sent).toEqual([]);
    ui.inputMessage.text = '你好坏';
    click(ui.btnWrite);
    dirty(true);
    expect(tips.pop()).toBe('含有非法字符，请重新输入');
    ui.inputMessage.text = '你好，朋友';
    click(ui.btnWrite);
    dirty(false);
    // Two attempts gave two checks but only one write, since the first was answered as dirty.
    expect(routes()).toEqual(['chat.chatHandler.checkString', 'chat.chatHandler.checkString', 'game.friendHandler.actFriendMessage']);
    controller().PacketHandler('game.friendHandler.actFriendMessage', { code: 200, friend_id: 9, message: '你好，朋友' });
    expect([ui.boxAgain.visible, ui.viewWrite.labInfo.text, ui.inputMessage.text]).toEqual([true, '你好，朋友', '']);
    // After a write the same button leads back to an empty input and sends nothing.
    click(ui.btnWrite);
    expect([ui.boxWrite.visible, ui.inputMessage.text]).toEqual([true, '']);
    // Two of the five seconds pass, which leaves the 3 named in the tip.
    clock.advance(2000);
    ui.inputMessage.text = '再来一条';
    click(ui.btnWrite);
    dirty(false);
    // The third check is still sent: the pause is tested after the word check has passed, so it
    // holds back the write and not the check.
    expect(routes().filter((r) => r === 'chat.chatHandler.checkString')).toHaveLength(3);
    expect(tips.pop()).toBe('当前操作频繁，请3秒后再试哦！');
  });

  it('stops at the day’s limit before the word check, and a late answer after closing sends nothing', async () => {
    visit(5);
    let ui = await open<FriendWriteMessageUI>(ViewId.FriendWirteMessage);
    ui.inputMessage.text = '你好你好';
    click(ui.btnWrite);
    expect(tips.pop()).toBe('今日对该好友留言已达上限！');
    expect(sent).toEqual([]);
    // With the count back at 0 the same text gets through, which shows that only the limit had
    // stopped it.
    model().getFriendInfoByFriendId(9)!.message = 0;
    click(ui.btnWrite);
    // Closes the writer while its word check is still unanswered; the answer given below must then
    // find no listener that writes.
    vm().close(ViewId.FriendWirteMessage);
    await open<FriendMessageUI>(ViewId.FriendMessage);
    // Opening the board sends its own read request, so the record is emptied to leave only what
    // the late answer causes.
    sent.length = 0;
    dirty(false);
    expect(sent).toEqual([]);
    ui = await open<FriendWriteMessageUI>(ViewId.FriendWirteMessage);
    expect(ui.inputMessage.text).toBe('');
  });
});

describe('the signature editor', () => {
  it('checks in order, lets a refused text be corrected, sends and closes at once', async () => {
    const ui = await open<ReSignUI>(ViewId.FriendResign);
    for (const [text, tip] of [
      ['', '签名不能为空'],
      ['好 好', '签名中不能包含空格，请重新输入'],
      ['好a', '签名长度应为4-24个字母、数字或者2-12个汉字'],
      ['好\u3000好', '签名中只能包含汉字、字母或者数字哦'],
    ]) {
      ui.inputName.text = text;
      click(ui.btnConfirm);
      expect(tips.pop()).toBe(tip);
    }
    ui.inputName.text = '坏坏坏坏';
    click(ui.btnConfirm);
    dirty(true);
    expect(tips.pop()).toBe('签名中含有非法字符，请重新输入');
    ui.inputName.text = '天天开心';
    click(ui.btnConfirm);
    dirty(false);
    expect(routes()).toEqual(['chat.chatHandler.checkString', 'chat.chatHandler.checkString', 'game.friendHandler.setSignature']);
    // No reply to setSignature was fed in, so the editor closes on sending and does not wait for
    // the server.
    expect(vm().isShow(ViewId.FriendResign)).toBe(false);
    // A second answer after closing must not send the signature again; the count stays at two
    // checks and one write.
    dirty(false);
    expect(routes()).toHaveLength(3);
  });
});
