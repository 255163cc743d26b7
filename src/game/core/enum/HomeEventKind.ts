/** The kind of a home event entry, carried by NewEvent and RemoveEventProcessing. */
export enum HomeEventKind {
  Emergency = 1,
  StoryTask = 2,
  School = 3,
  Guide = 4,
}
