import { requireInt, requireString } from '../../../platform/json_fields';
import { Media } from './media';
import { MediaType } from './media_type';

/** A downloaded media file; `path` is its full path on the phone. */
export class LocalMedia extends Media {
  constructor(
    id: number,
    name: string,
    type: MediaType,
    ext: string,
    readonly path: string,
  ) {
    super(id, name, type, ext);
  }

  // The path is where this phone keeps the file, not part of what the file is.
  protected get props(): readonly unknown[] {
    return [this.id, this.name, this.type, this.ext];
  }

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
