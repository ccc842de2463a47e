// The marks of the ascending story's ending, kept apart from the wings scene:
// that scene reaches the play field's seal ring through the shell, and the
// ending table reads these marks while the shell may still be loading.

/** The ending's marks in seconds from the outro's start: the spires show, the wings snap open, the portrait fades and the sprite is revealed. */
export const snapTimeline = Object.freeze({ spires: 1.6, snap: 1.8, fade: 2.35, revealed: 3.1 });

/** Where the revealed god sits: the egg point the outro takes over. */
export const snapInner = Object.freeze({ x: 96, y: 62 });
