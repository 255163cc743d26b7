/*
 * Checks the naming dialog by typing into its real input and clicking its real buttons, then
 * reading the tips and requests the account world recorded. A name refused by the local rule ends
 * in a tip; an accepted one goes out as a word check, and the verdict fed back by `w.reply`
 * decides whether the naming request follows. The reply to that request then closes the dialog.
 * Each step needs the one before it, so the replies have to be given in this order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Handler } from '../../../engine';
import { makeAccountWorld, type AccountWorld } from '../../../../test/helpers/accountWorld';
import type { RenameUI } from '../../../ui/skin/RenameUI';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from './LoginController';
import { LoginRoutes as R } from './LoginRoutes';
import { RenameType } from './RenameType';
import { RENAME_TEXTS as T } from './RenameView';

let w: AccountWorld;
const ui = () => ViewManager.getInstance().getView(ViewId.Rename)!.view as RenameUI;
const isOpen = () => ViewManager.getInstance().isShow(ViewId.Rename);
const info = () => LoginController.getInstance().getUserInfo();

async function openWith(type: RenameType, callback: Handler | null = null): Promise<void> {
  await w.open(ViewId.Rename, type, callback);
}

function confirm(name: string): void {
  ui().inputName.input(name);
  w.click(ui().btnConfirm);
}

beforeEach(() => {
  w = makeAccountWorld('TEST');
  // Both names start empty, so a name found later can only have come from the reply under test.
  info().writeData({ name: '', son_name: '' });
});
afterEach(() => w.end());

describe('RenameView', () => {
  it('titles the two modes, with the hint only for the player’s own name', async () => {
    await openWith(RenameType.Self);
    expect([ui().labType.text, ui().labSelfNameTips.visible, ui().parent]).toEqual([T.titleSelf, true, w.layers.UI_Popup]);
    // Thirteen is one more than the longest accepted name, which lets the 13-letter case below be
    // typed whole and reach the width rule.
    expect(ui().inputName.maxChars).toBe(13);
    await openWith(RenameType.Child);
    expect([ui().labType.text, ui().labSelfNameTips.visible]).toEqual([T.titleChild, false]);
  });

  // The width cases sit just outside both limits: 1 and 7 Chinese characters against 2-6, 3 and 13
  // letters against 4-12. 'a b' is also shorter than four, so its tip shows that the space rule
  // comes before the width rule.
  it.each([
    ['', T.empty],
    ['a b', T.space],
    ['甲', T.width],
    ['abc', T.width],
    ['甲乙丙丁戊己庚', T.width],
    ['abcdefghijklm', T.width],
    ['甲乙!', T.chars],
  ])('%j is refused with its tip before the word check', async (name, tip) => {
    await openWith(RenameType.Child);
    confirm(name);
    expect(w.tips).toEqual([tip]);
    expect(w.routes()).toEqual([]);
  });

  it('keeps a dirty name in the open dialog and sends nothing more', async () => {
    await openWith(RenameType.Child);
    confirm('甲乙');
    expect(w.sent.map((s) => [s.route, s.body])).toEqual([[R.CHECK_STRING, { data: '甲乙' }]]);
    w.reply(R.CHECK_STRING, { code: 200, is_dir: true });
    expect(w.tips).toEqual([T.dirty]);
    expect([isOpen(), ui().inputName.text, w.routes()]).toEqual([true, '甲乙', [R.CHECK_STRING]]);
    // The one-time verdict listener is used up: a later verdict of another editor sends nothing here.
    EventCenter.getInstance().event(EventId.DirtyWordRet, [false]);
    expect(w.routes()).toEqual([R.CHECK_STRING]);
  });

  it('renames the child and closes on the rename reply', async () => {
    await openWith(RenameType.Child);
    confirm('甲乙');
    w.reply(R.CHECK_STRING, { code: 200, is_dir: false });
    expect(w.last(R.CHANGE_NAME)).toEqual({ name: '甲乙' });
    w.reply(R.CHANGE_NAME, { code: 200, son_name: '甲乙' });
    // `RenameView` itself closes only on its button or on `AuthSuccess`, so this close and the
    // success tip come from the handling of the rename reply.
    expect([isOpen(), info().getSonName(), w.tips]).toEqual([false, '甲乙', ['修改成功。']]);
  });

  it('names the player and runs the callback only once the server has taken the name', async () => {
    const done = vi.fn();
    await openWith(RenameType.Self, Handler.create(null, done));
    confirm('Ann1');
    w.reply(R.CHECK_STRING, { code: 200, is_dir: false });
    expect(w.last(R.SET_AUTHORIZATION)).toEqual({ name: 'Ann1', face: '', sex: 0 });
    // A refused name raises no `AuthSuccess`: the dialog keeps its callback and its listener,
    // which is why the next reply can still complete without a second confirm.
    w.reply(R.SET_AUTHORIZATION, { code: 5905 });
    expect([done.mock.calls.length, isOpen()]).toEqual([0, true]);
    w.reply(R.SET_AUTHORIZATION, { code: 200, name: 'Ann1', face: '', sex: 0 });
    expect([done.mock.calls.length, isOpen(), info().getName(), info().getAuthorization()]).toEqual([1, false, 'Ann1', 1]);
  });

  it('closes by its button at any time, leaving no listener behind', async () => {
    const done = vi.fn();
    await openWith(RenameType.Self, Handler.create(null, done));
    // Confirming first leaves a verdict pending, so both listeners are registered when the dialog
    // is closed.
    confirm('甲乙');
    w.click(ui().btnClose);
    expect(isOpen()).toBe(false);
    // The dialog lets go of its listeners once its close animation has run.
    clock.advance(400);
    const events = EventCenter.getInstance();
    expect([events.hasListener(EventId.AuthSuccess), events.hasListener(EventId.DirtyWordRet)]).toEqual([false, false]);
    events.event(EventId.AuthSuccess);
    expect(done).not.toHaveBeenCalled();
  });
});
