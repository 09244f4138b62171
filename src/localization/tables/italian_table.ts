import { itMainPart } from './it';
import { itShortPart } from './short_part';

/** The whole Italian table; a chunk of its own, loaded when Italian is chosen. */
export const italianTable = Object.freeze({ ...itShortPart, ...itMainPart });
