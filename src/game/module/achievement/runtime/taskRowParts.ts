import type { Image, Label, Node } from '../../../../engine';
import { GameUtils } from '../../../core/GameUtils';
import type { TaskButtonLook } from '../TaskButtonLook';
import { taskProgressText } from '../TaskProgressText';

/** The claim button, its labels and red dot, and the stamp that every task row and the all-done section share. */
export interface TaskButtonParts {
  btnGet: Node & { skin: string };
  imgGet: Node;
  imgProcess: Node;
  red: Node;
  imgCompleted: Node;
}

/** The progress bar and its text. */
export interface TaskProgressParts {
  imgValue: Image;
  txtNum: Label;
}

export function showTaskButton(parts: TaskButtonParts, look: TaskButtonLook): void {
  parts.btnGet.visible = look.btnGet;
  parts.imgCompleted.visible = look.imgCompleted;
  // A taken reward hides the button with everything on it.
  if (!look.btnGet) return;
  parts.btnGet.skin = look.skin;
  parts.red.visible = look.red;
  parts.imgGet.visible = look.imgGet;
  parts.imgProcess.visible = look.imgProcess;
}

export function showTaskProgress(parts: TaskProgressParts, progress: number, target: number): void {
  const p = taskProgressText(progress, target);
  parts.txtNum.text = p.text;
  parts.imgValue.width = p.width;
  parts.imgValue.visible = p.width > 0;
}

/** "+" and the amount, shortened. */
export function plusAmount(amount: number): string {
  return '+' + GameUtils.Ins.convertNum(amount);
}

/** Coins burst from a claim button before its request goes out. */
export const CLAIM_COIN_COUNT = 10;
export const CLAIM_COIN_HEIGHT = 100;
