import { deMainPart } from './de';
import { deShortPart } from './short_part';

/** The whole German table; a chunk of its own, loaded when German is chosen. */
export const germanTable = Object.freeze({ ...deShortPart, ...deMainPart });
