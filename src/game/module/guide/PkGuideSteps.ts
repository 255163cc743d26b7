import type { Node } from '../../../engine';
import { GuideAction } from './GuideAction';

/** One sub-step of a function guide: the control its bubble points at (a path of node names, none for a centred bubble), its wait before it and its action. */
export interface GuideSubStep {
  path: string | null;
  delayMs: number;
  actionId: number | null;
  /** The player must tap the control itself. */
  tapTarget: boolean;
}

/** The seven sub-steps of the PK guide (bit 1), in their order. */
export const PK_GUIDE_STEPS: readonly GuideSubStep[] = [
  { path: 'Battle/MIDDLE_CENTER/viewDice', delayMs: 0, actionId: GuideAction.PkDice, tapTarget: false },
  { path: 'BattleSelect/MIDDLE_CENTER/cardBox/weakenCard', delayMs: 3500, actionId: null, tapTarget: false },
  { path: 'BattleSelect/MIDDLE_CENTER/btnChange', delayMs: 0, actionId: null, tapTarget: true },
  { path: null, delayMs: 2500, actionId: GuideAction.PkStart, tapTarget: false },
  { path: 'Battle/MIDDLE_CENTER/imgRound', delayMs: 1000, actionId: null, tapTarget: false },
  { path: 'Battle/MIDDLE_CENTER/spBt/cardBox/normalCard', delayMs: 0, actionId: null, tapTarget: true },
  { path: null, delayMs: 0, actionId: GuideAction.PkEnd, tapTarget: false },
];

/** The node a guide path names under a layer: the first child of each name in turn, or null. */
export function findGuideTarget(layer: Node, path: string): Node | null {
  let node: Node | null = layer;
  for (const name of path.split('/')) {
    node = node?.getChildByName(name.trim()) ?? null;
    if (!node) return null;
  }
  return node;
}
