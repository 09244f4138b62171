export { Box } from './box';
export { BOX_FILE_EXTENSION, COMPACTION_FILE_EXTENSION, LOCK_FILE_EXTENSION, BoxFiles } from './box_files';
export type { BoxKey } from './box_key';
export { BoxStore } from './box_store';
export { BoxClosedError, BoxFormatError, BoxWriteError, CompactionError } from './errors';
export { TypeAdapter, type RecordFields } from './type_adapter';
export { BoxReferenceList, Float64, UtcDate, ZonelessDate } from './values';
