import {
  isJsonObject,
  jsonText,
  requireBool,
  requireInt,
  requireString,
  type JsonObject,
} from '../../../platform/json_fields';
import { log } from '../../../platform/logger';
import { ValueRecord } from '../../../platform/record';
import { Soundtrack } from './soundtrack';

export interface CategoryDataFields {
  readonly id: number;
  readonly title: string;
  readonly order: number;
  readonly visibleOnWellness: boolean;
  readonly soundtracks: readonly Soundtrack[];
  readonly description?: string | null;
  readonly shortTitle?: string | null;
}

function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * The tracks of a category, in order. A track that does not read is logged and dropped;
 * it never fails its category.
 */
function soundtrackListFromJson(value: unknown, title: string): Soundtrack[] {
  if (!Array.isArray(value)) return [];
  const tracks: Soundtrack[] = [];
  for (const item of value as unknown[]) {
    try {
      if (!isJsonObject(item) || !isJsonObject(item['soundtrack']))
        throw new TypeError('No "soundtrack" object');
      tracks.push(Soundtrack.fromJson(item['soundtrack'], title));
    } catch {
      log.warn(`Http json malformed: ${jsonText(item)}`);
    }
  }
  return tracks;
}

/** One category of the soundtrack catalogue; a protocol step names one too. */
export class CategoryData extends ValueRecord {
  readonly id: number;
  readonly title: string;
  readonly order: number;
  readonly visibleOnWellness: boolean;
  readonly soundtracks: readonly Soundtrack[];
  /** Empty when none is given. */
  readonly description: string;
  /** The title when none is given. */
  readonly shortTitle: string;

  constructor(fields: CategoryDataFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.order = fields.order;
    this.visibleOnWellness = fields.visibleOnWellness;
    this.soundtracks = fields.soundtracks;
    this.description = fields.description ?? '';
    this.shortTitle = fields.shortTitle ?? fields.title;
  }

  // The tracks take no part.
  protected get props(): readonly unknown[] {
    return [this.id, this.title, this.shortTitle, this.description, this.order, this.visibleOnWellness];
  }

  /** Fails on a missing or mistyped key of the category's own; a bad track only drops that track. */
  static fromJson(json: JsonObject): CategoryData {
    const id = requireInt(json, 'id');
    const title = requireString(json, 'title');
    const description = optionalText(json, 'description');
    const shortTitle = optionalText(json, 'shortTitle');
    const order = requireInt(json, 'order');
    const visibleOnWellness = requireBool(json, 'visibleOnWellness');
    const soundtracks = soundtrackListFromJson(json['soundtracks'], title);
    return new CategoryData({ id, title, order, visibleOnWellness, soundtracks, description, shortTitle });
  }
}
