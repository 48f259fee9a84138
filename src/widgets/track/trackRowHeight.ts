// The height of every track row, fixed so long lists place rows without measuring them.

/** Keep equal to `.track-tile`'s height in track.css. */
export const TRACK_ROW_HEIGHT = 70;
