import type { Image, Label } from '../../engine';

/** One line of a story (a `story_type` row). */
export interface StoryLine {
  id?: number;
  story_id: number;
  /** 0: the opening part; 1: after option 1 (or the flower option); 2: after option 2. */
  type?: number;
  name?: string;
  icon?: string;
  /** 0 narration, 1 speaker on the left, 2 on the right. */
  icon_place?: number;
  text?: string;
  option1?: string;
  option2?: string;
}

/** Where the arrow, the text, the portrait and the name sit for each speaker place, in the box's coordinates. */
const PLACES: Record<number, { arrow: number; text: number; width: number; icon?: number; name?: number; align?: 'left' | 'right' }> = {
  0: { arrow: 323, text: -292, width: 623 },
  1: { arrow: 323, text: -128, width: 438, icon: -318, name: -135, align: 'left' },
  2: { arrow: 130, text: -292, width: 438, icon: 186, name: -50, align: 'right' },
};

/** The dialogue box's nodes that a speaker's place moves. */
export interface SpeakerNodes {
  spContinue: { x: number };
  txtContent: Label;
  imgIcon: Image;
  txtName: Label;
}

/** Places the line's speaker: narration hides portrait and name; places 1 and 2 show "npc/" + `icon` and `name`. */
export function placeSpeaker(ui: SpeakerNodes, line: StoryLine): void {
  const place = PLACES[Number(line.icon_place) || 0] ?? PLACES[0];
  ui.spContinue.x = place.arrow;
  ui.txtContent.x = place.text;
  ui.txtContent.width = place.width;
  const speaker = place.icon !== undefined;
  ui.imgIcon.visible = speaker;
  ui.txtName.visible = speaker;
  if (!speaker) return;
  ui.imgIcon.x = place.icon!;
  ui.imgIcon.skin = 'npc/' + (line.icon ?? '');
  ui.txtName.x = place.name!;
  ui.txtName.align = place.align!;
  ui.txtName.text = String(line.name ?? '');
}
