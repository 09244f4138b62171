import { requireInt, requireString } from '../../../platform/json_fields';
import { MediaType } from './media_type';

/** A downloaded media file; `path` is its full path on the phone. */
export class LocalMedia {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly type: MediaType,
    readonly ext: string,
    readonly path: string,
  ) {}

  /** Only soundtracks are downloaded, so the type is always audio. */
  static fromJson(json: Record<string, unknown>): LocalMedia {
    return new LocalMedia(
      requireInt(json, 'id'),
      requireString(json, 'name'),
      MediaType.audio,
      requireString(json, 'ext'),
      requireString(json, 'path'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, path: this.path, ext: this.ext };
  }
}
