/** The condition kinds of story tasks and achievements. */
export enum StoryTaskType {
  AttrLv = 1,
  StudyNum = 2,
  RoomLv = 3,
  WorkNum = 4,
  EventPk = 5,
  OutNum = 6,
  GeniusNum = 7,
}
