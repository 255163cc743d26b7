/**
 * The Chinese font the site serves for pages whose machine has none: its
 * family name in the default font list (after every system font, so a system
 * face is used where there is one) and its file under the site root.
 */
export const SERVED_FONT_FAMILY = 'Pelloquin Sans SC';
export const SERVED_FONT_FILE = 'fonts/pelloquin-sans-sc.woff2';
