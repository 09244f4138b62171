import { joinPath } from '../../../platform/filesystem/definitions';

/** The box file. */
export const BOX_FILE_EXTENSION = '.hive';
/** Present only while a compaction runs, or left behind by one that was interrupted. */
export const COMPACTION_FILE_EXTENSION = '.hivec';
/** Present while the box is open. */
export const LOCK_FILE_EXTENSION = '.lock';

/** The three files of the box named `name` in `directory`. */
export class BoxFiles {
  readonly box: string;
  readonly compaction: string;
  readonly lock: string;

  constructor(
    readonly directory: string,
    readonly name: string,
  ) {
    this.box = joinPath(directory, name + BOX_FILE_EXTENSION);
    this.compaction = joinPath(directory, name + COMPACTION_FILE_EXTENSION);
    this.lock = joinPath(directory, name + LOCK_FILE_EXTENSION);
  }
}
