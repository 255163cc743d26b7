/** The child figure's state in the room. */
export enum RoleState {
  Study = 1,
  Leisure = 2,
  Rest = 3,
}
