import { isJsonObject, requireInt, requireString, type JsonObject } from '../../../platform/json_fields';
import { ValueRecord } from '../../../platform/record';
import { HiveService } from '../../../services/db/hive_service';
import { LocalMedia } from './local_media';
import type { Media } from './media';
import type { MediaItem } from './media_item';
import { MediaType } from './media_type';
import { RemoteMedia } from './remote_media';

/**
 * The media a track plays: the recorded download with the same media id when the local
 * store holds one, else the remote file itself.
 */
export function setMediaItem(remote: RemoteMedia): Media {
  return HiveService.getLocalMedia(remote.id) ?? remote;
}

/** One audio track of the catalogue; `title` is the title of the category it was read from. */
const MAX_DURATION_SECONDS = 24 * 60 * 60;

export class Soundtrack extends ValueRecord {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly media: Media,
    readonly title: string,
    /** Seconds. */
    readonly duration: number,
    readonly description: string,
  ) {
    super();
  }

  // The category title is left out: the same track read from two categories is one track.
  protected get props(): readonly unknown[] {
    return [this.id, this.name, this.media, this.duration, this.description];
  }

  /** Reads a track of the category titled `title`; a missing or mistyped required key throws. */
  static fromJson(json: JsonObject, title: string): Soundtrack {
    const id = requireInt(json, 'id');
    const name = requireString(json, 'name');
    const duration = json['duration'];
    if (typeof duration !== 'number' || !Number.isFinite(duration)) {
      throw new TypeError(`"duration" is not a number: ${String(duration)}`);
    }
    const description = json['description'];
    if (description !== undefined && description !== null && typeof description !== 'string') {
      throw new TypeError('"description" is not a text');
    }
    const audio = json['audio'];
    if (!isJsonObject(audio)) throw new TypeError('"audio" is not an object');
    const media = setMediaItem(RemoteMedia.fromJson(audio, MediaType.audio));
    return new Soundtrack(id, name, media, title, duration, description ?? '');
  }

  /** The length on a soundtrack card: whole minutes, rounded down. */
  /** Empty for a length no track has (not finite, negative, a day or more). */
  get durationLabel(): string {
    if (!Number.isFinite(this.duration) || this.duration < 0 || this.duration > MAX_DURATION_SECONDS)
      return '';
    return `${Math.floor(this.duration / 60)} min`;
  }

  /** The track as an item of the background audio service; `headers` go with a remote file's request. */
  toMediaItem(headers: Readonly<Record<string, string>>): MediaItem {
    const common = { title: this.name, duration: Math.ceil(this.duration), playable: true };
    if (this.media instanceof LocalMedia) return { id: this.media.path, ...common };
    if (this.media instanceof RemoteMedia) return { id: this.media.url, ...common, extras: { headers } };
    throw new TypeError(`A soundtrack plays a local or a remote file, not ${this.media.constructor.name}`);
  }
}
