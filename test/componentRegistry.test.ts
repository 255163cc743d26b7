/*
 * Cross-checks three sources that must agree: the component paths listed here, the classes the
 * registry holds, and the runtime names in the layout JSON files. Setup fills the registry and
 * imports each listed module, so that a registered class can be compared by identity with the one
 * its own module exports. The tests then check the registrations, what each class inherits from,
 * and that the layouts use each listed path. A new component has to be added to the path list, and
 * to one of the two exception tables if it stands on an engine control or on a layout with a
 * different name.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { Box, Button, FontClip, Image, Label, Sprite } from '../src/engine';
import { ComponentRegistry, type RegisteredClass } from '../src/engine/layout/ComponentRegistry';
import type { LayoutNode } from '../src/engine/layout/LayoutData';
import { GameConfig } from '../src/game/boot/GameConfig';
import { LAYOUT_CLASSES } from '../src/ui';
import { FETCHED_COMPONENTS } from '../src/ui/startLayouts';

/** Every class a layout node may name by source path, by folder. */
const PATHS: Readonly<Record<string, readonly string[]>> = {
  'script': ['FullScreenImage', 'OvHtmlDiv', 'AutoScrollListScript', 'AutoScreenImage', 'CanNotThrough', 'NotDeformedScreenImage', 'CameraAutoMoveScript', 'CameraMoveScript'],
  'game/uicustom': ['CoinAndFlower', 'JellySprite', 'ScaleButton', 'CommonRed', 'ShareAndAd', 'BigNumber', 'AutoChangeEwm', 'BannerRecommend', 'OneByOneLabel', 'CameraBtn', 'CameraPhoto', 'CostImage', 'EllipsisLabel', 'IconHead', 'StoryItem', 'ScreenRecording', 'CountDownTimeLabel', 'NativeUi', 'EffectPrint', 'PopEmojiTips', 'PopIconTips', 'AutoChangeImage'],
  'game/module/achievement/runtime': ['StoryTaskBox', 'DailyTaskBox', 'AchievementBox', 'AchievementBoxItem', 'DailyTaskBoxItem', 'StoryTaskBoxItem'],
  'game/module/activity/runtime': ['FragmentCollect', 'RewardItem', 'ActivityHolidayItem', 'FragmentNine', 'HomeHolidayActivity'],
  'game/module/battle/runtime': ['BattleResultItem', 'BattleHpBar', 'Dice', 'BattleCardBox'],
  'game/module/card/runtime': ['Card', 'IllustrationCard', 'IllustrationPhoto', 'IllustrationCardCollect', 'OutPhoto'],
  'game/module/clothes/runtime': ['ClothesTabItem', 'ClothesItem', 'ClothesTipsItem'],
  'game/module/daily/runtime': ['DailyTabItem'],
  'game/module/decoration/runtime': ['DecorationRoomBox', 'DecorationStudyBox', 'DecorationGiftBox', 'DecorationGiftBoxItem', 'DecorationRoomBoxItem', 'DecorationStudyBoxItem'],
  'game/module/emergency/runtime': ['CircleArticle', 'CircleBase', 'CircleImage', 'CircleType', 'CircleLike', 'CircleReply', 'CircleCell', 'CircleTop', 'CircleTime', 'EmergencyItem', 'EmergencyBox'],
  'game/module/examination/runtime': ['QuestionItem', 'QuestionHead', 'QuestionRound', 'SchoolItem', 'SchoolStar', 'HomeExamination'],
  'game/module/fans': ['FansItem'],
  'game/module/friend/friendHome': ['FriendActiveItem', 'FriendPetItem'],
  'game/module/friend/runtime': ['ActiveBtnFloat', 'ItemAddInfo', 'ItemHandsel', 'IconInspiration', 'FriendStatis', 'ItemFriendInfo', 'FriendToolIcon', 'FriendMessageItem', 'ItemFriendReward', 'FriendShipPicker'],
  'game/module/gameHall': ['HallIcon'],
  'game/module/gameHall/runtime': ['BabyDice', 'BabyRole', 'BabyGrid', 'ItemLLk'],
  'game/module/genius/runtime': ['GeniusEle', 'GeniusItem', 'GeniusSelect', 'SelectItem'],
  'game/module/home/runtime': ['AttributeNew', 'HomeAttrItem', 'HomeAutoAttribute', 'HomeAttrLevel', 'SingleRecommed', 'BtnFriend', 'HomeConsoleInfo', 'HomeRank', 'HomeTask', 'HomeClothes', 'HomeIllustration', 'HomeSpeedUp', 'HomeGame', 'HomeEnergy', 'HomeSetting', 'HomeDaily', 'HomeOut', 'HomeAge', 'HomeDecoration', 'HomeCircle', 'BtnWork', 'HomeState', 'HomeRobot', 'HomeFunc', 'HomeInvite', 'HomeSpeedDown', 'GeniusLightFloat', 'RecommendBtn'],
  'game/module/invite/runtime': ['InviteItem'],
  'game/module/notice/runtime': ['NoticeItem', 'HomeNotice'],
  'game/module/npc': ['NpcMapGird'],
  'game/module/npc/runtime': ['MapIcon', 'IconLost', 'IconNpc', 'ItemNpcFavorDesc', 'ItemNpcFavorLine', 'ItemNpcFavor', 'ItemNpcGoods', 'ItemNpcGoodsDesc', 'ItemNpcHandsel', 'ItemNpcReward', 'ItemPartner', 'ItemNpcStudyTab', 'PnlEnergy', 'PnlNpcChat', 'NpcToolIcon', 'PnlFriend', 'NpcMapIcon', 'NpcRankItem'],
  'game/module/out/runtime': ['BagItem', 'OutTimeItem'],
  'game/module/pet/runtime': ['ItemGoodsGet', 'PetCallBtnFloat', 'IconPet', 'PetPrograss', 'PnlAttributes'],
  'game/module/pk/runtime': ['PkItem'],
  'game/module/rank/runtime': ['RankTabItem', 'RankBox', 'RankItem'],
  'game/module/trash/runtime': ['TrashCollectItem'],
  'game/module/turntable/runtime': ['HomeTurntable', 'NewTurnItem', 'TurnItem'],
  'game/module/weekend/runtime': ['WeekendTabItem', 'ExchangeItem'],
  'game/module/working/runtime': ['WorkingItem', 'WorkingAddItem'],
};

/** The classes that stand directly on an engine control rather than on a layout. */
const ON_CONTROLS: Readonly<Record<string, RegisteredClass>> = {
  JellySprite: Sprite,
  ScaleButton: Button,
  BigNumber: FontClip,
  OneByOneLabel: Label,
  EllipsisLabel: Label,
  CountDownTimeLabel: Label,
  EffectPrint: Label,
  CostImage: Image,
  AutoChangeImage: Image,
  EmergencyBox: Box,
};

/** Components whose layout is not simply their own name with "UI". */
const LAYOUT_OF: Readonly<Record<string, string>> = {
  HomeAutoAttribute: 'AutoAttrbuteUI',
  SingleRecommed: 'SingleRecommendUI',
  HomeConsoleInfo: 'ConsoleInfoUI',
  DecorationGiftBoxItem: 'DecorationGiftItemUI',
  DecorationRoomBoxItem: 'DecorationRoomItemUI',
  DecorationStudyBoxItem: 'DecorationStudyItemUI',
  FriendActiveItem: 'friend.FriendActiveUI',
  ItemAddInfo: 'friend.ItemRecommendUI',
  GeniusEle: 'genius.GenEleUI',
  BabyGrid: 'hall.BabyRunGridUI',
  GeniusLightFloat: 'LightFloatUI',
  ItemNpcFavorDesc: 'Npc.ItemFavorDescUI',
  ItemNpcFavorLine: 'Npc.ItemFavorLineUI',
  ItemNpcHandsel: 'Npc.ItemNpcHandSelUI',
  ItemNpcStudyTab: 'Npc.ItemStudyTabUI',
  PnlNpcChat: 'Npc.PanelChatUI',
  IconPet: 'pet.PetIconUI',
  PopEmojiTips: 'PopEmojTipsUI',
  ExchangeItem: 'WeekendExchangeItemUI',
};

/**
 * Full paths as the layouts write them: folder 'game/module/npc' and name 'NpcMapGird' give
 * 'game/module/npc/NpcMapGird'. The same string is the registry key and, with src/ before it and
 * .ts after it, the module's file.
 */
const ALL = Object.entries(PATHS).flatMap(([folder, names]) => names.map((n) => `${folder}/${n}`));
const lastPart = (path: string) => path.slice(path.lastIndexOf('/') + 1);
/**
 * The cast exposes the static uiName, the dotted layout name that the lookups below compare.
 */
const layoutClasses = LAYOUT_CLASSES as unknown as readonly (RegisteredClass & { uiName: string })[];

/** The layout a component stands on: its exception, else the one layout named like it in any group. */
function layoutOf(component: string): string[] {
  // Exceptions are stored without the common prefix, so GeniusEle becomes
  // 'ui.skin.genius.GenEleUI'.
  const exception = LAYOUT_OF[component];
  if (exception) return [`ui.skin.${exception}`];
  // The leading dot forces a match on the whole last part: '.CardUI' does not match a name ending
  // in '.IllustrationCardUI'. The result may hold no name or several, and the caller reports any
  // count but one.
  return layoutClasses.map((c) => c.uiName).filter((n) => n.endsWith(`.${component}UI`));
}

/** Every `runtime` a layout file names, on its root or any node (or below its root only: what the builder looks up). */
function runtimesInLayouts(withRoots = true): Set<string> {
  const found = new Set<string>();
  const walk = (n: LayoutNode, root: boolean) => {
    // With withRoots false, a runtime on a file's root node is skipped, but those on its
    // descendants still count, because the recursion passes false for root.
    if (typeof n.props?.runtime === 'string' && (withRoots || !root)) found.add(n.props.runtime);
    for (const c of n.child ?? []) walk(c, false);
  };
  const readDir = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      // Subfolders are walked too, and each JSON file starts a new tree whose top node is the
      // root.
      if (statSync(p).isDirectory()) readDir(p);
      else if (name.endsWith('.json')) walk(JSON.parse(readFileSync(p, 'utf8')) as LayoutNode, true);
    }
  };
  readDir(resolve(import.meta.dirname, '..', 'layouts'));
  return found;
}

describe('component registry', () => {
  /** Each path's class, from its own module. */
  const classOf = new Map<string, RegisteredClass>();
  // The start-up's registrations, and those the fetched layouts bring.
  beforeAll(async () => {
    // Both registration steps must finish before the tests read the registry; without the second,
    // paths that only the fetched layouts bring would be absent.
    GameConfig.init();
    for (const [path, load] of FETCHED_COMPONENTS) ComponentRegistry.register(path, await load());
    // The module path is built at run time, hence the ignore hint for Vite's import analysis. Each
    // module must export a class named exactly like its file, or the map holds undefined for that
    // path.
    for (const path of ALL) classOf.set(path, ((await import(/* @vite-ignore */ resolve(import.meta.dirname, '..', 'src', `${path}.ts`))) as Record<string, RegisteredClass>)[lastPart(path)]);
  });

  it('holds 168 paths: 150 components, 8 scripts and 10 classes on engine controls', () => {
    // The set drops repeats, so a path listed twice makes the size fall short of 168. Taking off
    // the 8 scripts and the 10 control classes leaves the 150 components.
    expect(new Set(ALL).size).toBe(168);
    expect(PATHS.script.length).toBe(8);
    expect(Object.keys(ON_CONTROLS).length).toBe(10);
  });

  it('registers every path a layout node names to the class its last part names, and nothing else under game/ or script/', () => {
    // Root names are left out because only the names below a root are looked up while building.
    const looked = runtimesInLayouts(false);
    // A path that is neither registered nor looked up is let through, so a component named only on
    // its own layout's root needs no registration. Any other path must give the very class its
    // module exports; a different class of the same name fails.
    const wrong = ALL.filter((p) => (ComponentRegistry.has(p) || looked.has(p)) && ComponentRegistry.get(p) !== classOf.get(p));
    expect(wrong).toEqual([]);
    // The reverse direction: a registration under these two prefixes that is not listed above is
    // reported, while names with other prefixes are ignored.
    const extra = ComponentRegistry.names().filter((n) => /^(game|script)\//.test(n) && !ALL.includes(n));
    expect(extra).toEqual([]);
  });

  it('builds each component on its layout and each control class on its engine control', () => {
    // Mismatches are collected rather than asserted one by one, so a single run lists them all.
    const problems: string[] = [];
    for (const path of ALL) {
      if (path.startsWith('script/')) continue;
      const name = lastPart(path);
      const cls = classOf.get(path)!;
      // Testing the prototype finds the layout classes among the ancestors without constructing
      // the component, which could need a running stage.
      const onLayout = layoutClasses.filter((l) => cls.prototype instanceof l).map((l) => l.uiName);
      const control = ON_CONTROLS[name];
      if (control) {
        // A control class must extend its engine control and no layout class at all; ScaleButton,
        // for one, has to inherit from Button directly or through other classes.
        if (!(cls.prototype instanceof control) || onLayout.length > 0) problems.push(`${path}: not a plain ${control.name}`);
        continue;
      }
      const expected = layoutOf(name);
      // No match means that the layout is missing or has an unlisted name, and several mean that
      // the name is ambiguous between groups. Either way there is no single layout to compare
      // with, so the inheritance check is skipped.
      if (expected.length !== 1) problems.push(`${path}: ${expected.length} layouts named like it`);
      else if (!onLayout.includes(expected[0])) problems.push(`${path}: on ${onLayout.join(', ') || 'no layout'}, not ${expected[0]}`);
    }
    expect(problems).toEqual([]);
  });

  it('has every path named by a layout node or root', () => {
    const named = runtimesInLayouts();
    // Roots count here, unlike in the registration test, since a component may be named only on
    // the root of its own layout. A listed path that no layout file names any more fails, which
    // keeps the list from holding stale entries.
    expect(ALL.filter((p) => !named.has(p))).toEqual([]);
  });
});
