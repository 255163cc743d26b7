/** One line of a cut-scene dialogue. */
export interface StoryLine {
  name: string;
  icon: string;
  text: string;
}

/** Before the rebuild. */
export const STORY_ONE: readonly StoryLine[] = [
  { name: '妈妈', icon: 'npc/mom_normal.jpg', text: '宝宝长大了，原先的房间不够住，怎么办呢？' },
  { name: '爸爸', icon: 'npc/ba_normal.jpg', text: '没关系，我们有钱任性！\n拆掉重建！' },
];

/** After the rebuild. */
export const STORY_TWO: readonly StoryLine[] = [
  { name: '爸爸', icon: 'npc/ba_normal.jpg', text: '啊哈哈哈哈……\n拆掉房间家里又变干净了呢！' },
  { name: '妈妈', icon: 'npc/mom_normal.jpg', text: '太棒了爸爸，我们又可以重新给宝宝装修了~' },
];

export const OPENING_TEXT = '宝宝的样子正在发生变化...';

/**
 * The child's picture at the frames of the morph where it changes, from the
 * stage it leaves (`old`) to the next.
 */
export function morphPicture(frame: number, old: number): string | null {
  const next = old + 1;
  switch (frame) {
    case 0:
    case 20:
      return 'upgrade/normal_' + old + '.png';
    case 23:
    case 37:
    case 41:
      return 'upgrade/white_' + old + '.png';
    case 35:
    case 39:
    case 43:
      return 'upgrade/white_' + next + '.png';
    case 51:
      return 'upgrade/normal_' + next + '.png';
    default:
      return null;
  }
}
