/*
 * Supplies small guide tables to run the guide code on without the shipped ones. Each row names
 * just the fields that matter to it and passes through `toGuideStepInfo`, which makes the full
 * step. The last function puts both tables on the shared `GuideRunner` and returns it; it calls
 * nothing that starts a guide.
 */
import { GuideAction } from '../../src/game/module/guide/GuideAction';
import { GuideFingerDir } from '../../src/game/module/guide/GuideFingerDir';
import { GuideRunner } from '../../src/game/module/guide/GuideRunner';
import { toGuideStepInfo, type GuideStepInfo } from '../../src/game/module/guide/GuideStepInfo';
import { GuideViewType } from '../../src/game/module/guide/GuideViewType';

const W = GuideViewType.GestureAndWord;
const row = (r: Partial<GuideStepInfo>): GuideStepInfo => toGuideStepInfo(r);

/** New-player steps shaped like the shipped ones: each saves once; step 5 ends with `stop`. */
export function fixtureNewGuide(): GuideStepInfo[][] {
  // The empty first list keeps the outer index equal to the step number: index 1 holds 10001 to
  // 10003, index 5 holds 50001. In step 2 the saving row 20003 is followed by 20006, so a save is
  // not the end of that list.
  return [
    [],
    [
      row({ id: 10001, viewType: W, word: '欢迎' }),
      row({ id: 10002, viewType: W, locator: 'Home > btnDecoration', needClickLocator: true, isWhite: true, word: '点这里' }),
      row({ id: 10003, viewType: GuideViewType.None, save: true, action_id: GuideAction.BuyBed }),
    ],
    [
      row({ id: 20001, viewType: W, word: '打工' }),
      row({ id: 20003, viewType: GuideViewType.None, save: true }),
      row({ id: 20006, viewType: W, word: '好' }),
    ],
    [
      row({ id: 30001, viewType: W, word: '学习' }),
      row({ id: 30004, viewType: GuideViewType.None, save: true, action_id: GuideAction.GetFreeStudyItem }),
    ],
    [row({ id: 40003, viewType: GuideViewType.None, save: true })],
    [row({ id: 50001, viewType: W, isAutoNext: 2, save: true, action_id: GuideAction.AddAttr, stop: true })],
  ];
}

/** Function guides: the PK guide with a pause mid-list, the out trip with a wait, the work screen one over Home. */
export function fixtureFuncGuides(): Map<number, GuideStepInfo[]> {
  // Keys are written out because the ids follow no single scale: 100001 belongs to guide 1, but
  // 160001 to guide 16. Each list ends with a row that both saves and stops; the earlier stops,
  // 100006 and 800005, do not save.
  return new Map([
    [
      1,
      [
        row({ id: 100001, viewType: W, locator: 'Battle > viewDice', word: '骰子' }),
        row({ id: 100006, viewType: W, word: '出牌', stop: true }),
        row({ id: 100007, viewType: W, action_id: GuideAction.PkEnd, save: true, stop: true }),
      ],
    ],
    [
      8,
      [
        row({ id: 800003, viewType: W, word: '出门' }),
        row({ id: 800004, viewType: W, locator: 'Home > btnOut', isWait: true }),
        row({ id: 800005, viewType: GuideViewType.StoryGuide, action_id: GuideAction.ShowOutStory, storyId: 9001, stop: true }),
        row({ id: 800006, viewType: W, action_id: GuideAction.OutEnd, save: true, stop: true }),
      ],
    ],
    [
      16,
      [
        row({ id: 160001, viewType: W, locator: 'Home / TOP_LEFT > btnWorking', needClickLocator: true, dir: GuideFingerDir.Auto, word: '去打工吧' }),
        row({ id: 160002, viewType: GuideViewType.None, save: true, stop: true }),
      ],
    ],
  ]);
}

/** Gives the runner the fixture tables. */
export function useFixtureGuides(): GuideRunner {
  const runner = GuideRunner.getInstance();
  // Both tables are built anew on each call, so a test that changes a row does not affect the next
  // test that calls this.
  runner.guideConfig = fixtureNewGuide();
  runner.functionConfig = fixtureFuncGuides();
  return runner;
}
