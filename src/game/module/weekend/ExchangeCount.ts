/** How often a weekend exchange offer was taken; 1 when first counted. */
export class ExchangeCount {
  constructor(
    public id: number,
    public num = 1,
  ) {}
}
