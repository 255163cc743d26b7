/*
 * Plays guide stories from a small table and checks the typing, the layout of each line and the
 * moment the guide goes on. Sub-steps enter through the dispatcher, which opens the story view;
 * the view hands the story id to its dialogue widget, and the widget's end callback reports the
 * sub-step to the runner. The runner's method is replaced, so the ids collected in the shared list
 * show which sub-steps were finished, and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, getPage, PointerManager, type HeadlessPage } from '../../../../engine';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { useTables } from '../../../../../test/helpers/tables';
import { GameConfig } from '../../../boot/GameConfig';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { GuideController } from '../GuideController';
import { GuideRunner } from '../GuideRunner';
import { toGuideStepInfo } from '../GuideStepInfo';
import { GuideViewType } from '../GuideViewType';
import { GuideStoryView } from './GuideStoryView';
import { GuideViewDispatcher } from './GuideViewDispatcher';

let world: ViewWorld;
let pointer: PointerManager;
let done: number[];

beforeEach(() => {
  GameConfig.init();
  world = makeViewWorld();
  GuideController.getInstance();
  pointer = new PointerManager(world.stage);
  done = [];
  // Set on the prototype, so it holds for whichever runner instance the views fetch.
  vi.spyOn(GuideRunner.prototype, 'sendActionEvent').mockImplementation((info) => void done.push(info.id));
  useTables({
    story_type: [
      { id: 1, story_id: 9001, type: 0, name: '妈妈', icon: 'mom_normal.jpg', icon_place: 1, text: '宝宝醒啦' },
      { id: 2, story_id: 9001, type: 0, name: '', icon: '', icon_place: 0, text: '阳光很好。' },
      { id: 3, story_id: 9002, type: 0, name: '爸爸', icon: 'ba.jpg', icon_place: 2, text: '走吧' },
    ],
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

function tap(): void {
  pointer.handle('down', 300, 300);
  pointer.handle('up', 300, 300);
}

function openStory(storyId: number, delay = 0): GuideStoryView {
  GuideViewDispatcher.getInstance().showGuideView(toGuideStepInfo({ id: 800005, viewType: GuideViewType.StoryGuide, storyId, delay }));
  return ViewManager.getInstance().getView(ViewId.GuideStory) as GuideStoryView;
}

describe('the guide story', () => {
  it('types each line, speeds up on a press, shows the next on a click after a line, and goes on after the last', () => {
    const v = openStory(9001, 300);
    const item = v.story!;
    // With a delay of 300 the widget stays hidden until the timer starts the play; a delay of 0
    // plays within the opening call itself.
    expect(item.visible).toBe(false);
    clock.advance(300);
    expect(item.visible).toBe(true);
    expect([item.txtContent.text, item.imgIcon.visible, item.imgIcon.x, item.txtName.text, item.txtContent.x]).toEqual(['宝', true, -318, '妈妈', -128]);
    // A click while typing only speeds the line up.
    tap();
    // The character already due comes after its 100 ms, the rest 5 ms apart.
    clock.advance(100 + 15);
    expect(item.txtContent.text).toBe('宝宝醒啦');
    expect(item.spContinue.visible).toBe(true);
    tap();
    // The second row has neither name nor icon, so its text starts further left, at -292 instead
    // of -128, and gets a width of 623.
    expect([item.txtContent.text, item.imgIcon.visible, item.txtContent.x, item.txtContent.width]).toEqual(['阳', false, -292, 623]);
    // The speed-up does not carry over: one character shows at once and three more follow at 100
    // ms each, which leaves the full stop of this five-character line still to come.
    clock.advance(100 * 3);
    expect(item.txtContent.text).toBe('阳光很好');
    clock.advance(200);
    // A fully typed last line does not end the story; that takes one more click.
    expect(done).toEqual([]);
    tap();
    expect(done).toEqual([800005]);
  });

  it('places a speaker on the right', () => {
    const item = openStory(9002).story!;
    // Place 2 puts the icon at 186, where place 1 in the story above put it at -318.
    expect([item.imgIcon.x, item.txtName.x, item.txtName.align, item.spContinue.x, item.txtContent.width]).toEqual([186, -50, 'right', 130, 438]);
  });

  it('warns about a story without lines and goes on at once', () => {
    openStory(4242);
    // No press is needed: the view stores the sub-step before it starts the play, so an end
    // reported during that start still matches it and is passed on.
    expect(done).toEqual([800005]);
    const warns = (getPage() as HeadlessPage).consoleLines.filter((l) => l.method === 'warn').map((l) => l.text);
    expect(warns).toEqual(['story rows not found, story_id = 4242']);
  });

  it('closes the overlay when a story follows it, and shows an event entry without a view', () => {
    const vm = ViewManager.getInstance();
    GuideViewDispatcher.getInstance().showGuideView(toGuideStepInfo({ id: 1, viewType: GuideViewType.GestureAndWord }));
    expect(vm.isShow(ViewId.GuideWordAndGesture)).toBe(true);
    openStory(9001);
    expect(vm.isShow(ViewId.GuideWordAndGesture)).toBe(false);
    const entries: unknown[] = [];
    EventCenter.getInstance().on(EventId.NewGuideEvent, null, (info: { word: string }) => entries.push(info.word));
    // This kind has no view of its own, so the dispatcher closes every open guide view, sends the
    // event and finishes the sub-step in the same call.
    GuideViewDispatcher.getInstance().showGuideView(toGuideStepInfo({ id: 2, viewType: GuideViewType.EmergencyGuide, word: '有新事件' }));
    expect(entries).toEqual(['有新事件']);
    expect(vm.isShow(ViewId.GuideStory)).toBe(false);
    // Only the event's id is here: closing the overlay or the half-told story does not count as
    // finishing their sub-steps.
    expect(done).toEqual([2]);
  });
});
