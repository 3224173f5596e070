/**
 * The density of the icons the production build ships as pictures: each is drawn
 * at this many pixels per CSS pixel of its own size, sharp on a 3× phone screen.
 */
export const ICON_PICTURE_SCALE = 3;
