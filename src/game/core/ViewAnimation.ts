import { ViewId } from './ViewId';

/** How a view appears or disappears. */
export enum ViewAnimation {
  None = 1,
  Alpha = 2,
  QuickAlpha = 3,
  Scale = 4,
}

/** Open animation per view id; an id not listed opens with `Alpha`. */
export const OpenAnimationTable: ReadonlyMap<number, ViewAnimation> = new Map([
  [ViewId.Loading, ViewAnimation.QuickAlpha],
  [ViewId.GuideWelcome, ViewAnimation.QuickAlpha],
  [ViewId.Transcript, ViewAnimation.QuickAlpha],
  [ViewId.BattleCrit, ViewAnimation.QuickAlpha],
  [ViewId.ShotSave, ViewAnimation.QuickAlpha],
  [ViewId.FriendLoading, ViewAnimation.QuickAlpha],
]);

/** Close animation per view id; an id not listed closes with `Alpha`. */
export const CloseAnimationTable: ReadonlyMap<number, ViewAnimation> = new Map([
  ...[
    ViewId.Offline,
    ViewId.CircleImgDetail,
    ViewId.Story,
    ViewId.BattleReady,
    ViewId.GuideWelcome,
    ViewId.GuideWordAndGesture,
    ViewId.CardReward,
    ViewId.BattleSelectCard,
    ViewId.BattleCrit,
    ViewId.Circle,
    ViewId.ShotSave,
    ViewId.Upgrade,
    ViewId.Setting,
    ViewId.Restart,
    ViewId.ActivityComplete,
    ViewId.ExaminationWelcome,
    ViewId.Examination,
    ViewId.NormalStory,
    ViewId.EnergyReward,
    ViewId.GuideStory,
  ].map((id) => [id, ViewAnimation.QuickAlpha] as const),
  [ViewId.NpcRewardTips, ViewAnimation.Scale],
]);

export function openAnimationOf(id: number): ViewAnimation {
  return OpenAnimationTable.get(id) ?? ViewAnimation.Alpha;
}

export function closeAnimationOf(id: number): ViewAnimation {
  return CloseAnimationTable.get(id) ?? ViewAnimation.Alpha;
}
