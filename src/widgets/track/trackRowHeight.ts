// The height of every track row, fixed so long lists place rows without measuring them.

/**
 * At a 16 px root font. Keep equal to `.track-tile`'s height in track.css (4.375rem): the lists scale
 * this by the root font size, as the browser scales the rem.
 */
export const TRACK_ROW_HEIGHT = 70;
