/*
 * Checks the layout JSON files against a fixed list of names, against the layout classes and
 * against the code that may use them. The short names in GROUPS become full names, and from a full
 * name come both the path of its file and the lookup of its class. A test that goes through many
 * layouts gathers its faults in an array and compares that with an empty one, so a failure prints
 * the whole list and not just the first fault. The last block goes beyond the data: it sets up a
 * view world, constructs each class and then looks for layout warnings on the host page.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Node, View, Scene } from '../src/engine';
import { ComponentRegistry } from '../src/engine/layout/ComponentRegistry';
import type { LayoutNode, LayoutRoot } from '../src/engine/layout/LayoutData';
import { LayoutBuilder } from '../src/engine/layout/LayoutBuilder';
import { GameConfig } from '../src/game/boot/GameConfig';
import { LAYOUT_CLASSES } from '../src/ui';
import { endViewWorld, hostOf, makeViewWorld, type ViewWorld } from './helpers/viewWorld';

/** Every layout, by group ("" for "ui.skin." itself); a "*" marks the ones no code builds, kept as data. */
const GROUPS: Readonly<Record<string, readonly string[]>> = {
  '': ['AchievementUI', 'AchievementBoxUI', 'AchievementBoxItemUI', 'ActivityCompleteUI', 'ActivityDetailUI', 'ActivityGetFriendFragmentUI',
    'ActivityGiftUI', 'ActivityHolidayUI', 'ActivityHolidayItemUI', 'AddFriendUI', 'AdditionalRewardUI', 'AgeRobotUI', 'AntiAddictionUI',
    'AttributeUI*', 'AttributeAddUI*', 'AttributeNewUI', 'AuthUI', 'AutoAttrbuteUI', 'AutoChangeEwmUI', 'AutoTrashViewUI', 'BagItemUI',
    'BannerRecommendUI', 'BattleUI', 'BattleCardBoxUI', 'BattleCritUI', 'BattleHpBarUI', 'BattleReadyUI*', 'BattleResultUI', 'BattleResultItemUI',
    'BattleSelectAttrUI', 'BattleSelectCardUI', 'BedBtnFloatUI', 'BtnFriendUI', 'BtnWorkUI', 'CameraBtnUI', 'CameraPhotoUI', 'CardUI',
    'CardRewardUI', 'CircleUI', 'CircleArticleUI', 'CircleBaseUI', 'CircleCellUI', 'CircleImageUI', 'CircleImageDetailUI', 'CircleLikeUI',
    'CircleReplyUI', 'CircleTimeUI', 'CircleTopUI', 'CircleTypeUI', 'ClothesUI', 'ClothesDetailUI', 'ClothesItemUI', 'ClothesRewardUI',
    'ClothesTabItemUI', 'ClothesTipsUI', 'ClothesTipsItemUI', 'CoinAndFlowerUI', 'CoinEffectUI', 'ComBigTipsUI', 'CommonRedUI', 'ComTipsUI',
    'ConditionUI', 'ConsoleInfoUI', 'DailyUI', 'DailyFansUI', 'DailyHolidayUI', 'DailyInviteUI', 'DailyNoticeUI', 'DailyTabItemUI', 'DailyTaskBoxUI',
    'DailyTaskBoxItemUI', 'DailyWeekendUI', 'DecorationUI', 'DecorationGiftBoxUI', 'DecorationGiftItemUI', 'DecorationRoomBoxUI',
    'DecorationRoomItemUI', 'DecorationStudyBoxUI', 'DecorationStudyItemUI', 'DiceUI', 'EmergencyUI*', 'EmergencyItemUI', 'EnergyRewardUI',
    'EnergyTipsUI', 'ExaminationUI', 'ExaminationEndUI', 'ExaminationIntroductionUI', 'ExaminationLetterUI', 'ExaminationOpenUI',
    'ExaminationResultUI', 'ExaminationWelcomeUI', 'ExchangeCodeUI', 'FansAdUI', 'FansItemUI', 'FastTipsUI', 'FeatureIllustrationUI', 'FlyFlowerUI',
    'FlyMoneyUI', 'FlyTipsUI', 'FlyTipsItemUI', 'FragmentCollectUI', 'FragmentNineUI', 'FragmentRewardUI', 'GameClubUI', 'GiftDetailUI',
    'GiftRewardUI', 'GuideChildUI', 'GuideClothesRewardUI', 'GuideGestureAndWordUI', 'GuideOutUI', 'GuideStoryUI', 'GuideStudyRewardUI',
    'GuideWelcomeUI', 'HalfRecommedUI', 'HomeUI', 'HomeAgeUI', 'HomeAttrItemUI', 'HomeAttrLevelUI', 'HomeCircleUI', 'HomeClothesUI', 'HomeDailyUI',
    'HomeDecorationUI', 'HomeEnergyUI', 'HomeExaminationUI', 'HomeFuncUI', 'HomeGameUI', 'HomeHolidayActivityUI', 'HomeIllustrationUI',
    'HomeInviteUI', 'HomeNoticeUI', 'HomeOutUI', 'HomeRankUI', 'HomeRobotUI', 'HomeSettingUI', 'HomeSpeedDownUI', 'HomeSpeedUpUI', 'HomeStateUI',
    'HomeStoryTaskUI*', 'HomeTaskUI', 'HomeTurntableUI', 'IconHeadUI', 'IllustrationUI', 'IllustrationCardUI', 'IllustrationCardCollectUI',
    'IllustrationDetailUI', 'IllustrationPhotoUI', 'ImageDetailUI', 'InSpBtnFloatUI*', 'InviteUI', 'InviteItemUI', 'LightFloatUI', 'LoadingUI',
    'LoadingTestUI', 'LockPhotoUI', 'NativeUiUI', 'NewItemUI', 'NewTurnItemUI', 'NewTurntableUI', 'NormalStoryUI', 'NoticeUI', 'NoticeDetailUI',
    'NoticeItemUI', 'OffLineAttrUI', 'OfflineIncomeUI', 'OutUI', 'OutBagUI', 'OutEndUI', 'OutItemDetailUI', 'OutItemRewardUI', 'OutPhotoUI',
    'OutSelectItemUI', 'OutStoryUI', 'OutTimeItemUI', 'PetRewardUI', 'PkUI', 'PkItemUI', 'PopEmojTipsUI', 'PopIconTipsUI', 'QuestionHeadUI',
    'QuestionItemUI', 'QuestionRoundUI', 'RankUI', 'RankBoxUI', 'RankItemUI', 'RankTabItemUI', 'RecommendBtnUI', 'RenameUI', 'RestartUI',
    'RewardItemUI', 'RoleTvUI*', 'RoomUI', 'SchoolItemUI', 'SchoolStarUI', 'ScreenRecordingUI', 'SettingUI', 'ShareAndAdUI', 'ShareRewardUI',
    'ShotSaveUI', 'SingleRecommendUI', 'StoryUI', 'StoryItemUI', 'StoryTaskBoxUI', 'StoryTaskBoxItemUI', 'StoryTaskItemUI*', 'StudyDetailUI',
    'StudyItemUseUI', 'StudySpeedUpUI', 'StudyUseUI', 'SummaryUI', 'TipsFollowUI', 'TranscriptUI', 'TranscriptDetailUI', 'TrashCollectUI',
    'TrashCollectItemUI', 'TurnItemUI', 'TurntableUI', 'UpgradeUI', 'UrgeUI', 'WeekendChipUI', 'WeekendClothesUI', 'WeekendExchangeUI',
    'WeekendExchangeItemUI', 'WeekendTabItemUI', 'WorkingUI', 'WorkingAddItemUI', 'WorkingAdditionUI', 'WorkingItemUI'],
  'Npc': ['IconLostUI', 'IconNpcUI', 'ItemFavorDescUI', 'ItemFavorLineUI', 'ItemNpcFavorUI', 'ItemNpcGoodsUI', 'ItemNpcGoodsDescUI',
    'ItemNpcHandSelUI', 'ItemNpcRewardUI', 'ItemPartnerUI', 'ItemStudyTabUI', 'MapIconUI', 'NpcChatUI', 'NpcFavorUI', 'NpcFavorDescUI', 'NpcGiftUI',
    'NpcInfoUI', 'NpcLostUI', 'NpcMapUI', 'NpcMapGirdUI', 'NpcMapIconUI', 'NpcPartnerUI', 'NpcRankUI', 'NpcRankItemUI', 'NpcRestoreUI',
    'NpcRewardUI', 'NpcSendFlowerUI', 'NpcStoryUI', 'NpcStudyUI', 'NpcStudyIngUI', 'NpcToolIconUI', 'NpcTopicUI', 'PanelChatUI', 'PnlEnergyUI',
    'PnlFriendUI'],
  'friend': ['ActiveBtnFloatUI', 'FriendActiveUI', 'FriendAddUI', 'FriendApplyUI', 'FriendGiftItemUI*', 'FriendHandselUI', 'FriendHomeUI',
    'FriendIndexLayerUI', 'FriendLoadingUI', 'FriendMessageUI', 'FriendMessageItemUI', 'FriendPetItemUI', 'FriendPetScheduleUI', 'FriendRewardsUI',
    'FriendSendGiftUI*', 'FriendShipUI', 'FriendShipPickerUI', 'FriendStatisUI', 'FriendStudyUseUI', 'FriendToolIconUI', 'FriendWelcomeUI',
    'FriendWriteMessageUI', 'GiftBtnFloatUI', 'IconInspirationUI', 'InspirationViewUI', 'ItemApplyUI', 'ItemFightBabyUI*', 'ItemFriendInfoUI',
    'ItemFriendRewardUI', 'ItemFriendShipUI', 'ItemHandselUI', 'ItemInspirationUI', 'ItemRecommendUI', 'MsgBtnFloatUI', 'ReSignUI'],
  'genius': ['GenEleUI', 'GeniusUI', 'GeniusChoiceUI', 'GeniusComposeUI', 'GeniusIntroUI', 'GeniusItemUI', 'GeniusSelectUI', 'GeniusTipsUI',
    'SelectItemUI'],
  'hall': ['BabyDiceUI', 'BabyRoleUI', 'BabyRunUI', 'BabyRunGridUI', 'BabyRunSelectUI', 'CoinRainUI', 'CoinRainResultUI', 'GameHelpUI',
    'GameLianLianKanUI', 'HallUI', 'HallIconUI', 'ItemLLkUI', 'JiuGongPhotoUI'],
  'pet': ['ItemGoodsGetUI', 'ItemPetGoodsUI*', 'PetCallBtnFloatUI', 'PetFindUI', 'PetIconUI', 'PetPrograssUI', 'PetScheduleUI*', 'PetToolUI',
    'PnlAttributesUI'],
  'father': ['FatherDayUI', 'fatherGuide1UI*', 'fatherGuide2UI*', 'fatherGuide3UI*'],
  'Default': ['BaseUI*'],
};

/**
 * Layouts per group, adding up to 333. A name added to or taken from GROUPS needs its number
 * changed here, along with the totals in the first test.
 */
const COUNTS = { '': 227, Npc: 35, friend: 35, genius: 9, hall: 13, pet: 9, father: 4, Default: 1 };

/**
 * Where each anchor stands on a 750 × 1334 screen: x is 0, 375 or 750 and y is 0, 667 or 1334, so
 * the centre ones lie at half the width or height. The keys are also the node names looked for in
 * the layouts.
 */
const ANCHORS: Readonly<Record<string, readonly [number, number]>> = {
  TOP_LEFT: [0, 0],
  TOP_CENTER: [375, 0],
  TOP_RIGHT: [750, 0],
  MIDDLE_LEFT: [0, 667],
  MIDDLE_CENTER: [375, 667],
  MIDDLE_RIGHT: [750, 667],
  BOTTOM_LEFT: [0, 1334],
  BOTTOM_CENTER: [375, 1334],
  BOTTOM_RIGHT: [750, 1334],
};

/**
 * The tests sit one folder below the repository root, hence the single step up. Paths built from
 * it do not depend on the working directory.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * Puts the group between prefix and name and drops the "*": "Npc" with "MapIconUI" gives
 * "ui.skin.Npc.MapIconUI", and "" with "AttributeUI*" gives "ui.skin.AttributeUI". The empty group
 * adds no dot of its own.
 */
const fullName = (group: string, name: string) => `ui.skin.${group ? group + '.' : ''}${name.replace('*', '')}`;
const NAMES = Object.entries(GROUPS).flatMap(([g, names]) => names.map((n) => fullName(g, n)));
/**
 * The "*" has to be tested before fullName runs, since the full name no longer carries it. Entries
 * here are therefore spelled exactly as in NAMES, and the two lists can be compared by plain
 * string.
 */
const DATA_ONLY = Object.entries(GROUPS).flatMap(([g, names]) => names.filter((n) => n.endsWith('*')).map((n) => fullName(g, n)));
/**
 * Each dot left after the prefix becomes a folder: "ui.skin.Npc.NpcMapUI" leads to
 * layouts/Npc/NpcMapUI.json. The case of group and name must match the file, or the read fails on
 * a case-sensitive disk.
 */
const fileOf = (name: string) => join(root, 'layouts', ...name.replace(/^ui\.skin\./, '').split('.')) + '.json';
/**
 * Reads and parses afresh on each call, so a caller gets an object of its own. A missing or
 * malformed file throws and fails the running test at once, without a line in its list of
 * problems. The cast checks nothing at run time.
 */
const readLayout = (name: string) => JSON.parse(readFileSync(fileOf(name), 'utf8')) as LayoutRoot;

/**
 * The static uiName is what ties a class to its catalogue name; the constructor takes no
 * arguments, which the build test relies on.
 */
type LayoutClass = (new () => Node) & { uiName: string };
const classes = LAYOUT_CLASSES as unknown as readonly LayoutClass[];

/**
 * Collects the paths of the .ts files below a folder, going down into subfolders and joining their
 * results into one flat list. Test files are left out, so a layout named in a test does not count
 * as used by code.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return sourceFiles(p);
    return /\.ts$/.test(n) && !/\.test\.ts$/.test(n) ? [p] : [];
  });
}

describe('the layout catalogue', () => {
  it('holds 333 layouts in their groups, 17 of them built by nothing', () => {
    expect(NAMES.length).toBe(333);
    // A repeated name would shrink the set below 333. Because the "*" is already gone, listing a
    // name both with and without it in one group counts as a repeat too.
    expect(new Set(NAMES).size).toBe(333);
    // Compares group by group, which catches a name moved from one group to another: the total of
    // 333 would stay the same.
    expect(Object.fromEntries(Object.entries(GROUPS).map(([g, n]) => [g, n.length]))).toEqual(COUNTS);
    expect(DATA_ONLY.length).toBe(17);
  });

  it('has a layout file and a layout class for each name, and no other; a name looked up is registered to its class', () => {
    // Runs before the registry is consulted below. A name the registry does not hold is no fault
    // here; one it does hold must lead to the very class found by uiName.
    GameConfig.init();
    const problems: string[] = [];
    for (const name of NAMES) {
      const cls = classes.find((c) => c.uiName === name);
      // The branches exclude one another, so a name gets at most one line, and the later ones can
      // count on cls being there. The last looks at the prototype chain, so the base class is
      // checked without constructing anything.
      if (!cls) problems.push(`${name}: no layout class`);
      else if (ComponentRegistry.has(name) && ComponentRegistry.get(name) !== cls) problems.push(`${name}: another class registered`);
      else if (!(cls.prototype instanceof (readLayout(name).type === 'Scene' ? Scene : View))) problems.push(`${name}: not on its engine container`);
    }
    // The other direction: the loop above starts from the names and would not notice a class whose
    // uiName is missing from the list.
    for (const c of classes) if (!NAMES.includes(c.uiName)) problems.push(`${c.uiName}: not in the catalogue`);
    expect(problems).toEqual([]);
    // Pins the single layout of type Scene. The root number expected in the next test depends on
    // the same type.
    expect(NAMES.filter((n) => readLayout(n).type === 'Scene')).toEqual(['ui.skin.TipsFollowUI']);
  });

  it('numbers the nodes of each layout uniquely, its root 2 (the scene root 1), and animates only nodes it has', () => {
    const problems: string[] = [];
    for (const name of NAMES) {
      const layout = readLayout(name);
      const ids: number[] = [];
      // Visits a node before its children, root included. Leaves may have no child array, which
      // counts as empty.
      const walk = (n: LayoutNode) => {
        ids.push(n.compId);
        for (const c of n.child ?? []) walk(c);
      };
      walk(layout);
      if (layout.compId !== (layout.type === 'Scene' ? 1 : 2)) problems.push(`${name}: root ${layout.compId}`);
      // A set drops repeats, so ids 2, 3, 3 give a size of 2 against a length of 3. The message
      // names the layout but not the number.
      if (new Set(ids).size !== ids.length) problems.push(`${name}: a compId used twice`);
      // An animation refers to its nodes by compId, so renumbering or removing a node without its
      // animation shows up here, with one line for each target not found.
      for (const a of layout.animations ?? []) for (const t of a.nodes) if (!ids.includes(t.target)) problems.push(`${name}: ${a.name} animates ${t.target}`);
    }
    expect(problems).toEqual([]);
  });

  it('gives each of the 147 full-screen layouts the nine anchors as 1 × 1 children of its root', () => {
    // Full-screen is decided by the root's own width and height, compared strictly: a size written
    // as a string would not match. A root without props falls out.
    const full = NAMES.filter((n) => {
      const p = readLayout(n).props ?? {};
      return p.width === 750 && p.height === 1334;
    });
    // Keeps the loop below from passing just because the filter found fewer layouts. A new
    // full-screen layout means raising this number.
    expect(full.length).toBe(147);
    const problems: string[] = [];
    for (const name of full) {
      // Direct children of the root; an anchor nested deeper is reported as missing.
      const kids = readLayout(name).child ?? [];
      for (const [anchor, [x, y]] of Object.entries(ANCHORS)) {
        // Takes every match and not the first, so that a doubled anchor is noticed as well as an
        // absent one, as in "2 × TOP_LEFT" or "0 × TOP_LEFT".
        const node = kids.filter((k) => k.props?.name === anchor);
        const p = node[0]?.props ?? {};
        // A coordinate left out of the data counts as 0, so TOP_LEFT with neither x nor y still
        // reads "0,0" and matches its place.
        const at = `${String(p.x ?? 0)},${String(p.y ?? 0)}`;
        // Some layouts drop the middle-right anchor a pixel lower.
        const places = anchor === 'MIDDLE_RIGHT' ? [`${x},${y}`, `${x},${y + 1}`] : [`${x},${y}`];
        // The count is settled first, so node[0] is sure to exist in the branch after it.
        if (node.length !== 1) problems.push(`${name}: ${node.length} × ${anchor}`);
        else if (node[0].type !== 'Sprite' || p.width !== 1 || p.height !== 1 || !places.includes(at)) problems.push(`${name}: ${anchor} is ${node[0].type} at ${at}`);
      }
    }
    expect(problems).toEqual([]);
    // Anchors belong to full-screen roots only.
    const strays = NAMES.filter((n) => !full.includes(n) && (readLayout(n).child ?? []).some((k) => typeof k.props?.name === 'string' && k.props.name in ANCHORS));
    expect(strays).toEqual([]);
  });

  it('leaves the data-only layouts unnamed by code and by other layouts', () => {
    // The folder src/ui, where the layout classes are imported from, is not searched. The line
    // break between files keeps the last word of one from merging with the first of the next,
    // which would defeat the word match below.
    const code = [...sourceFiles(join(root, 'src', 'game')), ...sourceFiles(join(root, 'src', 'script'))].map((f) => readFileSync(f, 'utf8')).join('\n');
    // Full names given as runtime by nodes nested in other layouts. The walk starts at the
    // children of each root, so a runtime on the root itself is not counted as a use.
    const inLayouts = new Set<string>();
    const walk = (n: LayoutNode) => {
      if (typeof n.props?.runtime === 'string') inLayouts.add(n.props.runtime);
      for (const c of n.child ?? []) walk(c);
    };
    // Nesting counts only inside a layout that something builds.
    for (const n of NAMES) if (!DATA_ONLY.includes(n)) for (const c of readLayout(n).child ?? []) walk(c);
    // Code is searched for the last part of the name as a whole word, so "BattleReadyUI" is not
    // found inside "BattleReadyUIBase". The search covers raw text, and a mention in a comment
    // counts as well. Layouts are compared by the full name.
    const used = DATA_ONLY.filter((n) => new RegExp(`\\b${n.slice(n.lastIndexOf('.') + 1)}\\b`).test(code) || inLayouts.has(n));
    expect(used).toEqual([]);
  });

  it('keeps the values that the screens are described with', () => {
    // [layout, node by `var` or by picture, the properties it is described with]
    const quoted: readonly (readonly [string, string, Record<string, unknown>])[] = [
      ['SchoolItemUI', 'labAge', { x: 528, y: 189, width: 142, height: 23, fontSize: 23, bold: true, color: '#ff4e57', align: 'center', text: '开放考试中' }],
      ['StudyDetailUI', 'txtNotEnough', { fontSize: 18, color: '#ff5e5e' }],
      ['DailyTaskBoxItemUI', 'labRewardNum', { color: '#e0702a' }],
      ['StoryTaskBoxItemUI', 'labRewardNum', { color: '#e0702a' }],
      ['AchievementBoxItemUI', 'imgNum', { color: '#e0702a' }],
      ['IllustrationPhotoUI', 'listPhoto', { x: 0, y: 105, width: 671, height: 726, repeatX: 3, spaceX: 8, spaceY: -20 }],
      ['ComTipsUI', 'preLoading/ty_frame_00.png', { x: -237, y: -271, width: 478, height: 275, sizeGrid: '20,26,28,52' }],
      ['ComBigTipsUI', 'preLoading/ty_frame_00.png', { x: -319, y: -345, width: 630, height: 516 }],
      ['ExchangeCodeUI', 'preLoading/ty_frame_00.png', { x: -315, y: -175, width: 631, height: 282 }],
      ['RestartUI', 'preLoading/ty_frame_00.png', { x: -285, y: -261, width: 570, height: 275 }],
      ['SettingUI', 'imgBg', { x: -239, y: -350, width: 478, height: 688 }],
      ['EnergyTipsUI', 'preLoading/ty_frame_00.png', { width: 478, height: 275 }],
      ['AutoTrashViewUI', 'preLoading/ty_frame_00.png', { width: 478, height: 275 }],
      ['AdditionalRewardUI', 'preLoading/ty_frame_00.png', { width: 478, height: 310 }],
    ];
    // Returns the props of the first matching node, parents before children, or undefined if there
    // is none. A key with a slash may also match a skin; one without matches var alone.
    const found = (layout: string, key: string): Record<string, unknown> | undefined => {
      let hit: Record<string, unknown> | undefined;
      const walk = (n: LayoutNode) => {
        const p = n.props ?? {};
        // The test on hit keeps the first match while the walk runs on, so a later node with the
        // same picture does not replace it.
        if (!hit && (p.var === key || (key.includes('/') && p.skin === key))) hit = p;
        for (const c of n.child ?? []) walk(c);
      };
      walk(readLayout(`ui.skin.${layout}`));
      return hit;
    };
    // Yields one line per entry that differs, showing the values found. A node that is not found
    // gives empty props and so appears as "{}".
    const differing = quoted.flatMap(([layout, key, want]) => {
      const props = found(layout, key) ?? {};
      // Picks the described properties in the order of want, because the JSON strings compared
      // next depend on key order. Other properties of the node are ignored. A missing one drops
      // out of the JSON and so differs, as does a number stored as a string.
      const have = Object.fromEntries(Object.keys(want).map((k) => [k, props[k]]));
      return JSON.stringify(have) === JSON.stringify(want) ? [] : [`${layout} ${key}: ${JSON.stringify(have)}`];
    });
    expect(differing).toEqual([]);
  });

  it("stands the story dialogue's box in the middle of the screen, where the guide's story view centres the widget", () => {
    // This root is the layout's top node and hides the repository path of the same name within the
    // test.
    const root = readLayout('ui.skin.StoryItemUI');
    const content = (root.child ?? []).find((c) => c.props?.var === 'spContent')!;
    const box = (content.child ?? []).find((c) => c.props?.var === 'imgBox')!.props;
    // Adds the offsets of both nesting levels to get the box's centre in root coordinates; for a
    // root 750 wide it would have to come to 375. Just x and width enter the sum, so it presumes
    // no pivot or scale on either node.
    const middle = Number(content.props.x) + Number(box.x) + Number(box.width) / 2;
    expect(middle).toBe(Number(root.props.width) / 2);
  });

  describe('building', () => {
    let world: ViewWorld;
    // Made outside the hooks because two places need the same object: the world is set up on it,
    // and the test reads its warnings at the end.
    const page = hostOf();
    beforeAll(() => {
      // The world has to stand before any class is constructed. The init call is repeated so that
      // this block also works when run alone; in a full run it therefore happens twice.
      world = makeViewWorld(750, 1334, page);
      GameConfig.init();
      LayoutBuilder.resetReportsForTests();
    });
    afterAll(() => endViewWorld(world));

    it('builds every layout with no unregistered runtime or script reported', () => {
      const failed: string[] = [];
      for (const name of NAMES) {
        // If the class is missing, the assertion hides an undefined, and the construction inside
        // the try then throws. The name lands in the list of failures and the loop goes on.
        const cls = classes.find((c) => c.uiName === name)!;
        try {
          // Constructing is the whole build under test, data-only layouts included. Each instance
          // is destroyed before the next is made, so they do not pile up in the world.
          new cls().destroy(true);
        } catch (err) {
          failed.push(`${name}: ${(err as Error).message}`);
        }
      }
      expect(failed).toEqual([]);
      // A layout can be constructed without throwing and still have logged a warning, so the log
      // is read too. The filter on "[layout]" lets unrelated warnings pass.
      expect(page.linesOf('warn').filter((l) => l.includes('[layout]'))).toEqual([]);
    });
  });
});
