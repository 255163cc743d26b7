/*
 * Opens the collection album on either tab and checks its counters, new marks, cells, layout and
 * what a tap leads to. The cards come from the shipped table, while four invented photos cover the
 * cases of held, new, landscape and locked. Each test opens the album for real, after which a spy
 * records further open calls in a shared array instead of opening other views. Marks added before
 * or after that opening show when the album clears them. The last test calls the two parsing
 * helpers directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shippedTable } from '../../../../../test/helpers/battleHarness';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { clock, Event, Point } from '../../../../engine';
import type { IllustrationUI } from '../../../../ui/skin/IllustrationUI';
import { GameConfig } from '../../../boot/GameConfig';
import { wireAlbumLinks } from '../../../boot/wireAlbumLinks';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { EmergencyController } from '../../emergency/EmergencyController';
import { CardController } from '../CardController';
import { IllustrationTab } from '../IllustrationTab';
import type { IllustrationCard } from '../runtime/IllustrationCard';
import { attrBonusOf, imageRatio, type OutPhoto } from '../runtime/OutPhoto';

/** Photos: 1 upright held and new, 2 landscape held and seen, 3 a holiday photo locked, 4 a stage photo locked. */
const TABLES = {
  card_type: shippedTable('card_type'),
  illustration_type: [
    { id: 1, illustration_type: 1, event_friends_id: 501, rare: 0 },
    { id: 2, illustration_type: 1, event_friends_id: 502, rare: 1 },
    { id: 3, illustration_type: 101, event_friends_id: 503, rare: 0 },
    { id: 4, illustration_type: 2, event_friends_id: 504, rare: 0 },
  ],
  event_condition: [501, 502, 503, 504].map((id, i) => ({ id, type: 3, event_type_id: 601 + i })),
  circle_of_friends: [
    { id: 601, image: 'a.jpg', image_size: '400|500' },
    { id: 602, image: 'b.jpg', image_size: '500|400' },
    { id: 603, image: 'c.jpg', image_size: '400|500' },
    { id: 604, image: 'd.jpg', image_size: 'x' },
  ],
  out_type: [{ id: 1, illustration_id: 1, reward2: '8888:240_8892:160' }],
};
/**
 * Expected counts and ids are worked out from the table, so adding a normal card to it does not
 * break the tests.
 */
const NORMAL = (shippedTable('card_type') as { id: number; type: number; train: number }[]).filter((c) => c.type === 1);

let world: ViewWorld;
let opened: { id: number; args: unknown[] }[];
beforeEach(() => {
  world = makeViewWorld();
  world.files.auto = true;
  GameConfig.init();
  // The album asks AlbumLinks for the number of held photos, so the links must be wired before any
  // opening.
  wireAlbumLinks();
  useTables(TABLES);
  const cards = CardController.getInstance().getModel();
  // Card 5 has a record with num 0: it must not count as collected, which keeps the expected
  // number at 1.
  cards.setCardInfo([{ card_id: 4, type: 1, num: 1 }, { card_id: 5, type: 1, num: 0 }]);
  const events = EmergencyController.getInstance().getModel();
  // A photo is held once its event is reported here. Event 501 leads through event_condition to
  // row 601 and so to a.jpg; completed 0 keeps its new flag, while 1 on event 502 means it has
  // been seen.
  events.updateEmergencyCompleteInfos({ id: 1, event_id: 501, type: 3, completed: 0 });
  events.updateEmergencyCompleteInfos({ id: 2, event_id: 502, type: 3, completed: 1 });
  opened = [];
});
// Comes second on purpose: hooks run in the order they are written, so the tables and models are
// ready when the views load.
beforeEach(() => ViewManager.getInstance().loadAll());
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

const vm = () => ViewManager.getInstance();
const ui = () => vm().getView(ViewId.Illustration)!.view as IllustrationUI;
/**
 * Opens the album, gives it ten rounds of promises and 50 ms steps to load, and only then sets the
 * spy, so the album's own opening is not in the recorded list.
 */
async function openAlbum(...args: unknown[]): Promise<IllustrationUI> {
  vm().open(ViewId.Illustration, null, ...args);
  for (let t = 0; t < 500; t += 50) {
    await flushPromises();
    clock.advance(50);
  }
  // Bound before the spy replaces it; looking up open inside the mock would call the mock itself
  // without end.
  const real = vm().open.bind(vm());
  // The album may still be opened again, while any other view is only recorded, so its own tables
  // and assets are not needed.
  vi.spyOn(vm(), 'open').mockImplementation((id: number, cb?: unknown, ...a: unknown[]) => (opened.push({ id, args: a }), id === ViewId.Illustration ? real(id, cb as null, ...a) : undefined));
  return ui();
}
/**
 * Cells are looked up at each call, since a list may rebuild them after a tab change.
 */
const cardCells = (u: IllustrationUI) => u.viewCard.listCard.cells as IllustrationCard[];
const photoCells = (u: IllustrationUI) => u.viewStory.listPhoto.cells as OutPhoto[];

describe('the card album', () => {
  it('opens on the card tab by default, counts the cards and takes every new mark away', async () => {
    const cards = CardController.getInstance().getModel();
    cards.addIllustrationNum(6);
    // Stores how many marks are left at each event, so [0] proves one event during the opening and
    // that it came with the list already empty.
    const heard: number[] = [];
    EventCenter.getInstance().on(EventId.IllustrationRed, world, () => heard.push(cards.getIllustrationNum().length));
    const u = await openAlbum();
    expect([u.viewCard.visible, u.viewStory.visible, u.imgCardRed.visible, heard]).toEqual([true, false, false, [0]]);
    // All normal cards, one collected, four photos, two held.
    expect([Number(u.fontAll.value), Number(u.fontNow.value), Number(u.fontOutAll.value), Number(u.fontOutNow.value)]).toEqual([NORMAL.length, 1, 4, 2]);
    // The card page starts on its first attribute tab, which holds the cards with train 1.
    const morality = NORMAL.filter((c) => c.train === 1).map((c) => c.id);
    expect(u.viewCard.listCard.array.map((r) => (r as { id: number }).id)).toEqual(morality);
    const owned = cardCells(u).find((c) => c.getRow()?.id === 4)!;
    // Card 5 is skipped because it has a record with no copies, and this cell should stand for a
    // card without any record.
    const missing = cardCells(u).find((c) => c.getRow()?.id !== 4 && c.getRow()?.id !== 5)!;
    expect([owned.txtName.text, owned.imgIcon.skin.startsWith('card/')]).toEqual([owned.getRow()!.name, true]);
    expect([missing.txtName.text, missing.imgIcon.skin, missing.imgCardBg.skin]).toEqual(['？？？', 'illustration/tj_img_03.png', 'card_common/bai.png']);
    // Any normal card opens its detail, owned or not.
    missing.event(Event.CLICK, new Event(Event.CLICK, missing, 0, 0));
    expect(opened).toEqual([{ id: ViewId.IllustrationDetail, args: [missing.getRow()] }]);
  });

  it('on the photo tab two new cards light the card tab; switching clears it and every cell dot', async () => {
    const cards = CardController.getInstance().getModel();
    // Opening on the photo tab leaves the marks alone, so the two added next can light the dot.
    const u = await openAlbum(IllustrationTab.OutStory);
    cards.addIllustrationNum(6);
    cards.addIllustrationNum(7);
    // Card 6 may have no cell on the page drawn at this moment; then only the title dot is
    // checked.
    const six = cardCells(u).find((c) => c.getRow()?.id === 6);
    expect([u.viewStory.visible, u.imgCardRed.visible, six?.imgRed.visible ?? true]).toEqual([true, true, true]);
    // Setting the index runs the same select handler as a tap on the tab.
    u.tabMain.selectedIndex = IllustrationTab.Card;
    expect([u.viewCard.visible, u.imgCardRed.visible, cardCells(u).some((c) => c.imgRed.visible), cards.getIllustrationNum()]).toEqual([true, false, false, []]);
  });

  it('switches the attribute of the card page', async () => {
    const u = await openAlbum();
    // Tab indexes start at 0 and train values at 1, so tab 1 lists train 2.
    u.viewCard.selectTab(1);
    expect(u.viewCard.listCard.array.every((r) => (r as { train: number }).train === 2)).toBe(true);
  });
});

describe('the photo album', () => {
  it('draws held photos upright or landscape with their flags, locked ones as placeholders, and the attribute bonus', async () => {
    const u = await openAlbum(IllustrationTab.OutStory);
    // Cells follow the order of the table, so p1 to p4 are photos 1 to 4.
    const [p1, p2, p3, p4] = photoCells(u);
    // A size of 400|500 has the ratio 0.8, below 1, and gets the upright frame of 180 by 215.
    expect([p1.isUnlocked(), p1.imgPhoto.width, p1.imgPhoto.height, p1.img.skin, p1.imgFlag.visible]).toEqual([true, 180, 215, 'circleImg/a.jpg', true]);
    // Here 500|400 gives 1.25 and the landscape frame. The rate sign shows because rare is 1, and
    // the flag is off because the event was seen.
    expect([p2.isUnlocked(), p2.imgPhoto.width, p2.imgPhoto.height, p2.imgFlag.visible, p2.imgRate.visible, p2.imgPhoto.skin]).toEqual([true, 220, 180, false, true, 'outStory/xy_frame_04.png']);
    // A locked photo shows the placeholder at its own small size, even though its table row names
    // a picture.
    expect([p3.isUnlocked(), p3.img.skin, p3.img.width, p3.img.height]).toEqual([false, 'illustration/tj_img_03.png', 45, 67]);
    // The size 'x' can't be read as a ratio, and the frame falls back to upright.
    expect([p4.imgPhoto.width, p4.imgPhoto.height]).toEqual([180, 215]);
    // Only photo 1 has a row in out_type. Its reward2 holds two entries, and the one for 8892
    // supplies the +160.
    expect([p1.imgAttr.visible, p1.imgAttr.skin, p1.labNum.text, p2.imgAttr.visible]).toEqual([true, 'home/zjm_icon_13.png', '+160', false]);
  });

  it('opens the story of a held photo, the nine pieces of a locked holiday photo with a piece, else the lock hint', async () => {
    const u = await openAlbum(IllustrationTab.OutStory);
    const [p1, , p3, p4] = photoCells(u);
    p1.imgPhoto.event(Event.CLICK);
    p3.imgPhoto.event(Event.CLICK);
    // The same photo is tapped before and after this call: without a piece it gives the lock hint,
    // with one it opens the nine pieces. The event id has to be the photo's event_friends_id, 503.
    EmergencyController.getInstance().getModel().appendHolidayInfos({ event_id: 503, event_chip: 2 });
    p3.imgPhoto.event(Event.CLICK);
    p4.imgPhoto.event(Event.CLICK);
    const row = (i: number) => TABLES.illustration_type[i];
    // Compares all four taps in order, arguments included; each view receives the photo's own
    // table row.
    expect(opened.map((o) => [o.id, o.args])).toEqual([
      [ViewId.OutStory, [row(0), null]],
      [ViewId.LockPhoto, [row(2)]],
      [ViewId.JIUGONGGE, [row(2)]],
      [ViewId.LockPhoto, [row(3)]],
    ]);
  });

  it('lists one kind per tab', async () => {
    const u = await openAlbum(IllustrationTab.OutStory);
    // Tab 1 lists the photos whose illustration_type is 1.
    u.viewStory.selectTab(1);
    expect(u.viewStory.listPhoto.array.map((r) => (r as { id: number }).id)).toEqual([1, 2]);
    u.viewStory.selectTab(8);
    expect(u.viewStory.listPhoto.array.map((r) => (r as { id: number }).id)).toEqual([1, 2]);
    // The tab index is not always the type: tab 7 lists the photo of type 101.
    u.viewStory.selectTab(7);
    expect(u.viewStory.listPhoto.array.map((r) => (r as { id: number }).id)).toEqual([3]);
  });

  it('lays a long photo list out in rows that overlap by 20 with nothing drawn on one another, scrolls it above the close button, and marks the chosen tab', async () => {
    // Replaces the table before the album opens, because opening is what fills the pages. The ids
    // from 900 on match no event, so all thirty photos stay locked, spread evenly over types 1 to
    // 6.
    useTables({ ...TABLES, illustration_type: Array.from({ length: 30 }, (_, i) => ({ id: i + 1, illustration_type: (i % 6) + 1, event_friends_id: 900 + i, rare: 0 })) });
    const u = await openAlbum(IllustrationTab.OutStory);
    const list = u.viewStory.listPhoto;
    const cells = photoCells(u).filter((c) => c.visible);
    // The distinct y values are the rows. The compare function is needed because a plain sort
    // would order numbers as text.
    const rows = [...new Set(cells.map((c) => c.y))].sort((a, b) => a - b);
    expect(rows[1] - rows[0]).toBe(cells[0].height - 20);
    // What a cell draws runs from its frame's top to its bonus line; no two cells' drawings share a point, and all stay inside the list's width.
    const boxes = cells.map((c) => ({ x: c.x, y: c.y + c.imgPhoto.y - c.imgPhoto.height / 2, r: c.x + c.width, b: c.y + c.labNum.y + c.labNum.height }));
    // Compares each pair once. Two boxes are apart when one ends before the other starts on either
    // axis, and touching edges are allowed.
    for (const [i, a] of boxes.entries()) {
      expect(a.r).toBeLessThanOrEqual(list.width);
      for (const b of boxes.slice(i + 1)) expect(a.r <= b.x || b.r <= a.x || a.b <= b.y || b.b <= a.y, `cells ${i}`).toBe(true);
    }
    // Thirty photos do not fit: the list scrolls within its box, whose bottom stays above the close button.
    expect(list.scrollBar?.max ?? 0).toBeGreaterThan(0);
    // The list and the button sit under different parents, so their edges can be compared only in
    // global coordinates.
    const bottom = list.localToGlobal(new Point(0, list.height), true).y;
    expect(bottom).toBeLessThan(u.btnClose.localToGlobal(new Point(0, 0), true).y);
    // The tabs' frame lies over the list's top; the first row draws below it.
    const tabFrameBottom = u.viewStory.listTab.localToGlobal(new Point(0, u.viewStory.listTab.height), true).y;
    // The smallest box top is the first row's frame, which may start lower than the list's own
    // top.
    expect(list.localToGlobal(new Point(0, Math.min(...boxes.map((b) => b.y))), true).y).toBeGreaterThanOrEqual(tabFrameBottom);
    u.viewStory.selectTab(3);
    // Takes the first nine cells, one for each tab, and expects index 3 alone to be selected.
    const chosen = u.viewStory.listTab.cells.slice(0, 9).map((c) => (c.getChildByName('btnState') as { selected: boolean } | null)?.selected);
    expect(chosen).toEqual(Array.from({ length: 9 }, (_, i) => i === 3));
  });

  it('reads sizes and rewards', () => {
    // Width over height: 0.8 is upright, 1.25 landscape. Text without two numbers and a height of
    // 0 give null, so no caller has to deal with NaN or Infinity.
    expect([imageRatio('400|500')! < 1, imageRatio('500|400')! > 1, imageRatio('x'), imageRatio('5|0')]).toEqual([true, true, null, null]);
    // Entries are split by an underscore and read as item:num. The 8888 entry is passed over, a
    // reward with nothing else gives null, and of two usable entries the first is taken.
    expect([attrBonusOf('8888:240_8892:160'), attrBonusOf('8888:240'), attrBonusOf('8896:3_8892:1')]).toEqual([{ item: 8892, num: 160 }, null, { item: 8896, num: 3 }]);
  });
});
