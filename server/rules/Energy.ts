/** The most energy a child holds. */
export const MAX_ENERGY = 100;
