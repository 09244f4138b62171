import { ValueRecord } from '../../../platform/record';
import type { MediaType } from './media_type';

/** A media file: the back end's id, its name, its kind and its extension. */
export abstract class Media extends ValueRecord {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly type: MediaType,
    readonly ext: string,
  ) {
    super();
  }
}
