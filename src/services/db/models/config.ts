import { recordCodec, text } from './record_codec';

/** The migration key with which the store was last initialised. */
export class Config {
  constructor(readonly migrationKey: string) {}
}

export class ConfigAdapter extends recordCodec(
  4,
  Config,
  { migrationKey: text(0) },
  (f) => new Config(f.migrationKey),
) {}
