/** How often a notice was urged. */
export class NoticeTimes {
  constructor(
    public id: number,
    public num: number,
  ) {}
}
