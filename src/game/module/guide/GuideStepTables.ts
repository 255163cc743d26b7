/*
 * Holds the guide scripts that `GuideRunner` plays: lists of sub-steps in play order, by step
 * number for the new-player guide and by bit for the function guides. Each row goes through `row`,
 * which fills in what it leaves out, and the runner then reads `viewType` to show it, `save` and
 * `action_id` when it finishes, and `stop` to decide whether to go on. Play order is the order in
 * the array; ids are never sorted, so gaps such as the one between 20004 and 20006 do no harm.
 * Both functions build new lists on each call, so callers share no rows.
 */
import { GuideAction } from './GuideAction';
import { GuideFingerDir } from './GuideFingerDir';
import { toGuideStepInfo, type GuideStepInfo } from './GuideStepInfo';
import { GuideViewType } from './GuideViewType';

/**
 * The pointing bubble. A row without `locator` has text but no node to point at, as 10004 does.
 * Mind the units: `delay` is in milliseconds and `isAutoNext` in seconds, so 100002 waits 3500 ms
 * before set-up while 512001 goes on by itself after 5 s.
 */
const GW = GuideViewType.GestureAndWord;
/**
 * Rows of this type carry a `storyId` in place of text and pointer; the id must have lines in the
 * `story_type` table.
 */
const STORY = GuideViewType.StoryGuide;
const EVENT = GuideViewType.EmergencyGuide;
/**
 * Reward rows have neither text nor pointer. Where the save sits differs: 30004 saves and runs its
 * action when the reward view finishes, while for the clothes both belong to the story row 400003,
 * so they are already done when 400004 appears.
 */
const STUDY_REWARD = GuideViewType.StudyReward;
const CLOTHES_REWARD = GuideViewType.ClothesReward;
/**
 * Such a row is reported but shows nothing: the runner finishes it in the same call. Starting bit
 * 64 therefore runs the `ShowMap` action of 640001 and goes straight on to show 640002. A lone row
 * of this type with `save` and `stop`, as for bits 128 and 256, starts, saves, acts and ends in
 * one go.
 */
const NONE = GuideViewType.None;
/**
 * Leaving a field out has a meaning: no `stop` lets the runner go on by itself, no `save` sends
 * nothing, and no `action_id` reads 0, which runs no callback. Row 640001 gives three fields and
 * gets `stop` false, `delay` 0 and an empty `locator`. `GuideFingerDir.Auto` is 0 too, so writing
 * it equals omitting `dir`.
 */
const row = (r: Partial<GuideStepInfo>): GuideStepInfo => toGuideStepInfo(r);

/**
 * The new-player guide as the runner reads it: index = step (1 bed, 2 work,
 * 3 visitors and free study items, 4 toy phone, 5 first attribute gain);
 * index 0 is empty. Texts are shown as the bubble's rich text, as written.
 */
export function newGuideTable(): GuideStepInfo[][] {
  // The position in this array is the step number sent to the server, so an entry put in between
  // would renumber the later steps. Steps 1 to 4 have no `stop`: when 10004 finishes, `playNext`
  // raises the step to 2 and shows 20001. Only 50001 stops, which ends the guide; without it the
  // runner would look for step 6 and log a warning. A save is sent before the row's action runs:
  // 10003 saves step 1, then calls `BuyBed`, then 10004 follows.
  return [
    [],
    [
      row({ id: 10002, action_id: GuideAction.ClickDecorate, viewType: GW, delay: 1500, needClickLocator: true, isWhite: true, dir: GuideFingerDir.Auto, locator: 'Home / BOTTOM_CENTER > btnDecoration', word: "宝宝正哭得厉害<br/><span color='#ff9c00'>试着给宝宝买张床吧！</span>" }),
      row({ id: 10003, action_id: GuideAction.BuyBed, viewType: GW, delay: 500, save: true, needClickLocator: true, dir: GuideFingerDir.Auto, locator: 'Decoration / MIDDLE_CENTER > vsMain / item0 > btnUp', word: "<span color='#ff9c00'>点击解锁按钮</span>购买第1等级的婴儿床" }),
      row({ id: 10004, viewType: GW, delay: 2000, dir: GuideFingerDir.Auto, word: '太棒了！<br/>努力给宝宝打造一个温馨快乐的房间吧！' }),
    ],
    [
      row({ id: 20001, action_id: GuideAction.ShowWorking, viewType: NONE }),
      row({ id: 20002, viewType: GW, delay: 1000, needClickLocator: true, dir: GuideFingerDir.Auto, locator: 'Home / BOTTOM_CENTER > btnWorking', word: "培养宝宝需要消耗很多金币<br/><span color='#ff9c00'>点击该按钮，查看如何赚取金币吧！</span>" }),
      row({ id: 20003, viewType: GW, delay: 500, save: true, needClickLocator: true, dir: GuideFingerDir.Auto, locator: 'Working / MIDDLE_CENTER > btnUp', word: "宝宝可以通过卖萌来赚取金币<br/>现在试着<span color='#ff9c00'>解锁第1个赚钱项目</span>吧！" }),
      row({ id: 20004, viewType: GW, needClickLocator: true, dir: GuideFingerDir.Auto, locator: 'Working / MIDDLE_CENTER > btnUp', word: "前2次可<span color='#ff9c00'>免费</span>升级<br/>试着再点击<span color='#ff9c00'>1</span>次吧！" }),
      row({ id: 20006, action_id: GuideAction.ShowWorkingComplete, viewType: GW, dir: GuideFingerDir.Auto, word: "这样家里就有收入来源了！<br/><span color='#ff9c00'>多升级赚钱项目产生更多的金币培养宝宝哦！</span>" }),
    ],
    [
      row({ id: 30001, viewType: EVENT, word: '有人来家里做客啦！' }),
      row({ id: 30002, viewType: GW, delay: 500, needClickLocator: true, dir: GuideFingerDir.Down, locator: 'Home / MIDDLE_RIGHT > boxEmergency > emergencyGuide', word: "似乎来客人了<br/><span color='#ff9c00'>点击该按钮看看~</span>" }),
      row({ id: 30003, viewType: STORY, storyId: 90005 }),
      row({ id: 30004, action_id: GuideAction.GetFreeStudyItem, viewType: STUDY_REWARD, save: true }),
    ],
    [
      row({ id: 40001, viewType: GW, delay: 1000, needClickLocator: true, dir: GuideFingerDir.Auto, locator: 'Home / TOP_LEFT > items > 玩具电话', word: "宝宝空闲之余可以进行学习<br/><span color='#ff9c00'>试着点击这个玩具电话看看</span>" }),
      row({ id: 40003, viewType: GW, save: true, needClickLocator: true, dir: GuideFingerDir.Auto, locator: 'StudyUse / BOTTOM_CENTER > btnStudy', word: "使用不同的学习道具可以提升宝宝不同的属性哦！<br/><span color='#ff9c00'>点击学习按钮即可使用啦~</span>" }),
    ],
    [
      row({ id: 50001, action_id: GuideAction.AddAttr, viewType: GW, stop: true, save: true, isAutoNext: 2, dir: GuideFingerDir.Up, locator: 'Home / TOP_CENTER > viewAttr / listAttr > 智', word: "学习过程中<br/><span color='#ff9c00'>宝宝的智属性经验值提升了哦！</span>" }),
    ],
  ];
}

/** The function guides by their bit. Texts and paths are kept exactly as the guides were written, odd spacing included. */
export function funcGuideTable(): Map<number, GuideStepInfo[]> {
  // Keys are single bits because the finished guides are kept together in one number: 1 and 4 done
  // read as 5. A new guide needs an unused bit. Every list must end with `stop`, since running off
  // the end adds 1 to the step: guide 1 would run on into guide 2, and guide 8 would look for 9
  // and warn. A `stop` before the end, at 100006 and 800005, is a pause until a feature passes the
  // next row's id or action id. 800004 has no `stop`, but it takes no clicks, so it too waits for
  // the key of 800005.
  return new Map<number, GuideStepInfo[]>([
    [
      1,
      [
        row({ id: 100001, action_id: GuideAction.PkDice, viewType: GW, dir: GuideFingerDir.Auto, locator: 'Battle / MIDDLE_CENTER / viewDice', word: "每次PK会从<span color='#ff9c00'>【德智体美劳】</span>中<br/>随机一个挑战主题。<br/>本次PK主题为<span color='#ff9c00'>【智】</span>。" }),
        row({ id: 100002, viewType: GW, delay: 3500, dir: GuideFingerDir.Down, locator: 'BattleSelect / MIDDLE_CENTER / cardBox / weakenCard', word: "属性与<span color='#ff9c00'>主题不符</span>的卡牌<br/>攻击力会被削弱一定比例哦！" }),
        row({ id: 100003, viewType: GW, needClickLocator: true, dir: GuideFingerDir.Up, locator: 'BattleSelect / MIDDLE_CENTER / btnChange', word: "刷出的卡牌不符合预期？<br/>每局PK可以<span color='#ff9c00'>免费换3次手牌</span>哦！<br/>试着点击<span color='#ff9c00'>换一批</span>按钮。" }),
        row({ id: 100004, action_id: GuideAction.PkStart, viewType: GW, delay: 2500, dir: GuideFingerDir.Auto, word: "手牌<span color='#ff9c00'>可以多次刷新</span><br/>直到刷新到满意的手牌为止哦。<br/>现在我们点击屏幕任意位置进入紧张刺激的PK环节吧！" }),
        row({ id: 100005, viewType: GW, delay: 1000, dir: GuideFingerDir.Auto, locator: 'Battle / MIDDLE_CENTER / imgRound', word: "每次对局<span color='#ff9c00'>5</span>回合，<span color='#ff9c00'>对方血量为0时</span>，<br/>或者<span color='#ff9c00'>全部回合结束后，血量较高者将获得胜利</span>" }),
        row({ id: 100006, viewType: GW, stop: true, needClickLocator: true, dir: GuideFingerDir.Down, locator: 'Battle / MIDDLE_CENTER / spBt / cardBox / normalCard', word: "本轮对局PK主题为<span color='#ff9c00'>【智】</span><br/>现在试着出张<span color='#ff9c00'>【智】</span>牌看看" }),
        row({ id: 100007, action_id: GuideAction.PkEnd, viewType: GW, stop: true, save: true, dir: GuideFingerDir.Auto, word: "太棒了，你已经学会攻击了！<br/>友情提示：连续2回合出<span color='#ff9c00'>符合主题</span>的卡牌<br/>可触发暴击哦！" }),
      ],
    ],
    [
      2,
      [
        row({ id: 200001, viewType: GW, stop: true, save: true, needClickLocator: true, dir: GuideFingerDir.Up, locator: 'Daily / MIDDLE_CENTER / vsMain > listActivity > item0', word: '新的照片已解锁<br/>开始拼图吧！' }),
      ],
    ],
    [
      4,
      [
        row({ id: 400001, viewType: EVENT, word: '有人来家里做客啦！' }),
        row({ id: 400002, viewType: GW, delay: 500, needClickLocator: true, dir: GuideFingerDir.Down, locator: 'Home / MIDDLE_RIGHT > boxEmergency > emergencyGuide', word: "爷爷奶奶来家里做客啦<br/><span color='#ff9c00'>快去看看~</span>" }),
        row({ id: 400003, action_id: GuideAction.GetFreeClothes, viewType: STORY, save: true, storyId: 90007 }),
        row({ id: 400004, viewType: CLOTHES_REWARD }),
        row({ id: 400005, action_id: GuideAction.ShowClothes, viewType: NONE }),
        row({ id: 400006, viewType: GW, delay: 1000, needClickLocator: true, dir: GuideFingerDir.Up, locator: 'Home / TOP_CENTER > viewClothes', word: "爷爷刚送了一件新衣服，<br/>点击这里可以进行<span color='#ff9c00'>换装</span>哦！" }),
        row({ id: 400007, viewType: GW, needClickLocator: true, dir: GuideFingerDir.Up, locator: 'Clothes / MIDDLE_CENTER > listClothes > item1 / btnUse', word: '试着换上爷爷刚赠送的新衣服吧！' }),
        row({ id: 400008, viewType: STORY, stop: true, storyId: 90009 }),
      ],
    ],
    [
      8,
      [
        row({ id: 800001, action_id: GuideAction.ShowOut, viewType: STORY, storyId: 90006 }),
        row({ id: 800002, viewType: GW, delay: 1000, needClickLocator: true, dir: GuideFingerDir.Down, locator: 'Home / MIDDLE_RIGHT > btnOut', word: "一直呆在房间里怕闷？<br/><span color='#ff9c00'>点击外出按钮</span>，带宝宝出门逛逛~" }),
        row({ id: 800003, action_id: GuideAction.ShowOutTime, viewType: GW, delay: 1000, save: true, needClickLocator: true, dir: GuideFingerDir.Auto, locator: 'GuideOut / MIDDLE_CENTER > boxOut', word: "<span color='#ff9c00'>点击该按钮</span>选择外出5秒" }),
        row({ id: 800004, viewType: GW, isWait: true, dir: GuideFingerDir.Down, locator: 'Home / MIDDLE_RIGHT > btnOut', word: "宝宝马上回来了，<br/><span color='#ff9c00'>耐心等待几秒钟哦！</span>" }),
        row({ id: 800005, action_id: GuideAction.ShowOutStory, viewType: GW, stop: true, needClickLocator: true, dir: GuideFingerDir.Up, locator: 'OutEnd / MIDDLE_CENTER > btnConfirm', word: '外出回来了，快看看发生了什么吧！' }),
        row({ id: 800006, action_id: GuideAction.OutEnd, viewType: STORY, stop: true, storyId: 90010 }),
      ],
    ],
    [
      16,
      [
        row({ id: 160001, viewType: GW, dir: GuideFingerDir.Down, locator: 'StudyUp / MIDDLE_CENTER > imgBg', word: "是不是感觉宝宝学习太慢了？<br/>现在可以<span color='#ff9c00'>聘用老师来加快学习速度</span>咯！" }),
        row({ id: 160002, action_id: GuideAction.ShowTeacher, viewType: GW, save: true, needClickLocator: true, dir: GuideFingerDir.Up, locator: 'StudyUp / MIDDLE_CENTER > btnUp', word: "点击<span color='#ff9c00'>聘用按钮</span>即可聘用老师。" }),
        row({ id: 160003, viewType: GW, delay: 500, dir: GuideFingerDir.Up, locator: 'Home / TOP_CENTER > viewTeacher', word: "在聘用时间结束前<br/><span color='#ff9c00'>所有学习速度都会加快哦！</span>" }),
        row({ id: 160004, viewType: GW, stop: true, dir: GuideFingerDir.Up, locator: 'Home / TOP_CENTER > viewTeacher', word: "在聘用时间结束后点击此按钮<br/><span color='#ff9c00'>可以继续聘用老师。</span>" }),
      ],
    ],
    [
      32,
      [
        row({ id: 320001, viewType: GW, dir: GuideFingerDir.Down, locator: 'Transcript / MIDDLE_CENTER > HighestLv', word: "这列为该阶段宝贝获得<span color='#ff9c00'>最高评分所需的等级</span>" }),
        row({ id: 320002, viewType: GW, stop: true, save: true, dir: GuideFingerDir.Auto, word: '朝着目标前进！<br/>努力培养个优秀的宝宝吧！' }),
      ],
    ],
    [
      64,
      [
        row({ id: 640001, action_id: GuideAction.ShowMap, viewType: NONE }),
        row({ id: 640002, viewType: GW, stop: true, save: true, needClickLocator: true, dir: GuideFingerDir.Up, locator: 'Home / TOP_CENTER > viewMap', word: "孩子长大了，可以自己支配一些时间<br/><span color='#ff9c00'>出门找小伙伴们玩吧~</span>" }),
      ],
    ],
    [
      128,
      [
        row({ id: 128001, action_id: GuideAction.ShowIll, viewType: NONE, stop: true, save: true }),
      ],
    ],
    [
      256,
      [
        row({ id: 256001, action_id: GuideAction.ShowFriend, viewType: NONE, stop: true, save: true }),
      ],
    ],
    [
      512,
      [
        row({ id: 512001, viewType: GW, stop: true, save: true, isAutoNext: 5, dir: GuideFingerDir.Up, locator: 'Friend / TOP_CENTER > item1 > btnBattle', word: "可以选择任意玩家进行挑战<br/>胜利后可随机获得<span color='#ff9c00'>小红花和金币</span>" }),
      ],
    ],
    [
      1024,
      [
        row({ id: 102401, action_id: GuideAction.ShowGame, viewType: NONE, save: true }),
        row({ id: 102402, action_id: GuideAction.ShowDailyAndTurntable, viewType: GW, stop: true, isAutoNext: 5, dir: GuideFingerDir.Up, locator: 'Home / TOP_CENTER > viewHall', word: '金币、小红花不足？<br/>可以到游戏厅里获取哦~</span>' }),
      ],
    ],
    [
      2048,
      [
        row({ id: 204801, viewType: GW, needClickLocator: true, dir: GuideFingerDir.Up, locator: 'Genius / TOP_LEFT /  pnl / bgImg / g1', word: "学习特长对未来孩子的学<span color='#ff9c00'>校</span><br/><span color='#ff9c00'>和职业有影响</span><br/><br/>现在让我们点击解锁特长试试" }),
        row({ id: 204802, viewType: GW, save: true, needClickLocator: true, dir: GuideFingerDir.Down, locator: 'GeniusChoice / MIDDLE_CENTER > list', word: '每阶段会开放一些特长进行选择<br/>现在先帮孩子选择人生第一个特长吧' }),
        row({ id: 204803, viewType: GW, needClickLocator: true, dir: GuideFingerDir.Up, locator: 'Genius / TOP_LEFT /  pnl / bgImg / g1', word: '当前的特长等级为 1<br/>点击特长图标进行培养吧！' }),
        row({ id: 204804, viewType: GW, needClickLocator: true, dir: GuideFingerDir.Down, locator: 'GeniusCompose / MIDDLE_CENTER / btnAdd', word: '点击增加一个特长点吧<br/>第一次免费哦' }),
        row({ id: 204805, viewType: GW, needClickLocator: true, waitEvent: true, dir: GuideFingerDir.Up, locator: 'GeniusCompose / MIDDLE_CENTER / guideSp', word: '拖动1个特长到另一个特长位置上<br/>将2个相同等级的特长进合成' }),
        row({ id: 204806, action_id: GuideAction.ShowGeniusEnd, viewType: GW, stop: true, word: '恭喜你已经学会如何培养特长了<br/>加油培养宝宝吧！' }),
      ],
    ],
  ]);
}
