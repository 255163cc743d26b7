/** How an exam is entered. */
export enum ExamEnterMode {
  Free = 0,
  Ad = 1,
}
