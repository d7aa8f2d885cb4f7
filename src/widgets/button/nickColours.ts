/**
 * The raised green buttons' face and shadow: the design's #19C472 and #17BD6D deepened in tone
 * (same hue) until their white labels read at 4.5:1.
 */
export const NICK_FACE = '#11884F';
export const NICK_SHADOW = '#0F7C48';
