// Placeholder until the media records land; only what the local store relies on.
import { MediaType } from './media_type';

function field<T>(json: Record<string, unknown>, key: string, check: (v: unknown) => v is T): T {
  const value = json[key];
  if (!check(value)) throw new Error(`LocalMedia: "${key}" is missing or mistyped`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export class LocalMedia {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly type: MediaType,
    readonly ext: string,
    readonly path: string,
  ) {}

  static fromJson(json: Record<string, unknown>): LocalMedia {
    return new LocalMedia(
      field(json, 'id', isInteger),
      field(json, 'name', isText),
      MediaType.audio,
      field(json, 'ext', isText),
      field(json, 'path', isText),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, path: this.path, ext: this.ext };
  }
}
