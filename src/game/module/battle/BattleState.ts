/** States of the battle's state machine (the names are the events' too, see `BattleDirector`). */
export enum BattleState {
  None = 0,
  BattleStart = 1,
  BattleSelect = 2,
  BattleReady = 3,
  BattleRefreshCards = 4,
  BattleReaySelectAttr = 5,
  BattleRefreshAttr = 6,
  BattleRoundReady = 7,
  BattleRoundAktPreShow = 8,
  BattleRoundAtkResultShow = 9,
  BattleRoundAtkShow = 10,
  BattleRoundAtkCompletedShow = 11,
  BattleRoundOver = 12,
  BattleOver = 13,
}
