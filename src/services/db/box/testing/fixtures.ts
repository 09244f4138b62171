import { FakeFileSystem } from '../../../../platform/filesystem/fake';
import type { FileSystemPlugin } from '../../../../platform/filesystem/definitions';
import { BoxStore } from '../box_store';
import { TypeAdapter, type RecordFields } from '../type_adapter';

/** Bytes from hex text; blanks and line breaks are ignored. */
export function hex(text: string): Uint8Array {
  const digits = text.replace(/\s+/g, '');
  const bytes = new Uint8Array(digits.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(digits.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

export function toHex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
}

/** A small record type for the engine's tests. */
export class Point {
  constructor(
    readonly x: number,
    readonly label: string,
  ) {}
}

export class PointAdapter extends TypeAdapter<Point> {
  readonly typeId = 7;
  readonly recordClass = Point;

  write(p: Point): ReadonlyArray<readonly [number, unknown]> {
    return [
      [0, p.x],
      [1, p.label],
    ];
  }

  read(fields: RecordFields): Point {
    return new Point(fields.get(0) as number, fields.get(1) as string);
  }
}

export const DIR = '/documents';

/** A store over `fs` (an in-memory one by default) with the test record type registered. */
export function makeStore(fs: FileSystemPlugin = new FakeFileSystem(DIR), directory = DIR): BoxStore {
  const store = new BoxStore(fs);
  store.init(directory);
  store.registerAdapter(new PointAdapter());
  return store;
}
