import { AttrType } from '../enum/AttrType';

/** One attribute as the screens show it. */
export interface AttrDisplayInfo {
  readonly type: AttrType;
  readonly icon: string;
  /** The path of its coloured frame. */
  readonly bgColor: string;
  readonly name: string;
}

/** The five attributes in display order. */
export const ATTR_DISPLAY_LIST: readonly AttrDisplayInfo[] = Object.freeze([
  { type: AttrType.Morality, icon: 'home/zjm_icon_13.png', bgColor: 'home/zjm_frame_14.png', name: '德' },
  { type: AttrType.Wisdom, icon: 'home/zjm_icon_14.png', bgColor: 'home/zjm_frame_13.png', name: '智' },
  { type: AttrType.Physical, icon: 'home/zjm_icon_15.png', bgColor: 'home/zjm_frame_12.png', name: '体' },
  { type: AttrType.Taste, icon: 'home/zjm_icon_16.png', bgColor: 'home/zjm_frame_11.png', name: '美' },
  { type: AttrType.Labour, icon: 'home/zjm_icon_17.png', bgColor: 'home/zjm_frame_10.png', name: '劳' },
].map((e) => Object.freeze(e)));
