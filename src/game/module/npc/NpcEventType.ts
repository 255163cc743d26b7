/** Kind of a partner event. */
export enum NpcEventType {
  None = 0,
  Illu = 1,
  Fetter = 2,
  Talk = 3,
}
