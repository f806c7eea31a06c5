// The six post reactions, in the order of the reaction picker; the first is the like.
export const REACTIONS = ['\u2764\uFE0F', '\u{1F44D}', '\u{1F602}', '\u{1F62E}', '\u{1F622}', '\u{1F64F}'] as const;

export type Reaction = (typeof REACTIONS)[number];

/** The reaction a like button, a double tap and the heart burst give. */
export const LIKE: Reaction = REACTIONS[0];
