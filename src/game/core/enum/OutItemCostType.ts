/** Where an out-trip item can be had: bit flags; a value is the sum of its flags. */
export enum OutItemCostType {
  Ad = 1,
  Money = 2,
  Turntable = 4,
  Garbage = 8,
  Invite = 16,
  FriendSend = 32,
  Flower = 64,
}

const ALL_FLAGS = [
  OutItemCostType.Ad,
  OutItemCostType.Money,
  OutItemCostType.Turntable,
  OutItemCostType.Garbage,
  OutItemCostType.Invite,
  OutItemCostType.FriendSend,
  OutItemCostType.Flower,
];

/** Whether a cost value includes the flag. */
export function hasOutItemCost(value: number, flag: OutItemCostType): boolean {
  return (value & flag) !== 0;
}

/** The flags a cost value is made of, lowest first (65 gives Ad and Flower). */
export function outItemCostFlags(value: number): OutItemCostType[] {
  return ALL_FLAGS.filter((f) => (value & f) !== 0);
}
