import { mediaBaseUrl } from '../../../config/config_keys';
import { requireInt, requireString, type JsonObject } from '../../../platform/json_fields';
import { Media } from './media';
import type { MediaType } from './media_type';

/** A file on the back end (a device's manual or certificate, a soundtrack, an icon). */
export class RemoteMedia extends Media {
  constructor(
    id: number,
    name: string,
    type: MediaType,
    /** Relative to the back end's base address. */
    readonly relativeUrl: string,
    ext: string,
    readonly mime: string,
  ) {
    super(id, name, type, ext);
  }

  /** The full address: the base address followed directly by the relative one. */
  get url(): string {
    return mediaBaseUrl() + this.relativeUrl;
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.name, this.type, this.relativeUrl, this.ext, this.mime];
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
    return { id: this.id, name: this.name, url: this.relativeUrl, ext: this.ext, mime: this.mime };
  }
}
