/** The album's placeholder picture of a card or photo not got yet, and the placeholder name of a card. */
export const PLACEHOLDER_PICTURE = 'illustration/tj_img_03.png';
export const TEXT_UNKNOWN_CARD = '？？？';
