import { AttrType } from '../../core/enum/AttrType';

/** The five attributes in their fixed order. */
export const ATTR_ARRAY: readonly AttrType[] = [AttrType.Morality, AttrType.Wisdom, AttrType.Physical, AttrType.Taste, AttrType.Labour];
