/** What the decoration popups ask of the home: the teacher's hire and state. The home controller fills it in. */
export interface StudyHome {
  reqSetLearnBuff(type: number): void;
  isTeacherHired(): boolean;
  /** Starts the teacher's function guide. */
  runTeacherGuide(): void;
}

/** Until the home is made: nothing is hired and nothing can be sent. */
export const NO_STUDY_HOME: StudyHome = {
  reqSetLearnBuff: () => {},
  isTeacherHired: () => false,
  runTeacherGuide: () => {},
};
