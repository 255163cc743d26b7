import type { Node } from '../display/Node';
import { HtmlBlock } from './HtmlBlock';
import { Label } from './Label';

/** Lays out and draws again every text under `node` (a font arrived that draws characters it lacked). */
export function refreshTexts(node: Node): void {
  if (node instanceof Label || node instanceof HtmlBlock) node.fontsChanged();
  for (const child of node.children) refreshTexts(child);
}
