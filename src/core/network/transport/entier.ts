import * as v from '@badrap/valita';

/** A JSON number that must be a whole number (counts, seconds, days). */
export const entier = () => v.number().assert(Number.isInteger, 'not an integer');
