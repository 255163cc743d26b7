/** What a card does when played (`effect` of the table card_type). */
export enum CardEffect {
  None = 0,
  Attack = 1,
  IgnoreAttack = 2,
  NtxtDoubleAttack = 3,
  ReboundAttack = 4,
  ChangeAttr = 5,
}
