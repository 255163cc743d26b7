/** Bit positions in a map place's `open_func` mask. */
export enum NpcFuncBit {
  LIAOJIE = 0,
  GUIHUAN = 1,
  SONGLIW = 2,
  LIAOTIAN = 3,
  XUEXI = 4,
}
