/** The server's record of one owned card; records may carry further fields, the client reads these three. */
export interface CardInfo {
  card_id: number;
  /** A `CardType`. */
  type: number;
  /** How many the player holds; 0 once every copy of a feature card is used. */
  num: number;
}
