import { TypeAdapter, type RecordFields } from '../box/type_adapter';
import { textField } from './record_fields';

/** The migration key with which the store was last initialised. */
export class Config {
  constructor(readonly migrationKey: string) {}
}

export class ConfigAdapter extends TypeAdapter<Config> {
  readonly typeId = 4;
  readonly recordClass = Config;

  write(config: Config): ReadonlyArray<readonly [number, unknown]> {
    return [[0, config.migrationKey]];
  }

  read(fields: RecordFields): Config {
    return new Config(textField(fields, 0, 'Config'));
  }
}
