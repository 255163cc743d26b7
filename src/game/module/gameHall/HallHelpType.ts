/** Pages of the hall help view (also opened from the home screen). */
export enum HallHelpType {
  LIANLIANKAN = 0,
  SHOP = 1,
  PA = 2,
}
