import { requireInt, requireString, type JsonObject } from '../../../platform/json_fields';
import { ValueRecord } from '../../../platform/record';
import { MediaType } from './media_type';

/** A file on the back end (a device's manual or certificate, a soundtrack). */
export class RemoteMedia extends ValueRecord {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly type: MediaType,
    /** Relative to the back end's base address. */
    readonly url: string,
    readonly ext: string,
    readonly mime: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.name, this.type, this.url, this.ext, this.mime];
  }

  /** The media type is not on the wire: the caller knows what it asked for. */
  static fromJson(json: JsonObject, type: MediaType): RemoteMedia {
    return new RemoteMedia(
      requireInt(json, 'id'),
      requireString(json, 'name'),
      type,
      requireString(json, 'url'),
      requireString(json, 'ext'),
      requireString(json, 'mime'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, url: this.url, ext: this.ext, mime: this.mime };
  }
}
