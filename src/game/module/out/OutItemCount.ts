/** How many of an out-trip bag item the player holds; also the zero answer for an item type not held. */
export class OutItemCount {
  constructor(
    public item_type: number,
    public item_num: number,
  ) {}
}
