/** The child's five attributes. */
export enum AttrType {
  None = 0,
  /** 德 */
  Morality = 1,
  /** 智 */
  Wisdom = 2,
  /** 体 */
  Physical = 3,
  /** 美 */
  Taste = 4,
  /** 劳 */
  Labour = 5,
}

/** The character that names each attribute on screen ("" for None). */
export const ATTR_CHARACTER: Readonly<Record<AttrType, string>> = {
  [AttrType.None]: '',
  [AttrType.Morality]: '德',
  [AttrType.Wisdom]: '智',
  [AttrType.Physical]: '体',
  [AttrType.Taste]: '美',
  [AttrType.Labour]: '劳',
};
