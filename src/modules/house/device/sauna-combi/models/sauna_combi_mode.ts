import { RawValueError } from '../../models/device_map';

/** The sauna-combi runs as a Finnish sauna or as an infrared cabin. */
export enum SaunaCombiMode {
  sauna = 'sauna',
  infrared = 'infrared',
}

export const SAUNA_COMBI_MODES: readonly SaunaCombiMode[] = Object.values(SaunaCombiMode);

/** The text handed to the page's best-practice section, "SaunaCombiMode.infrared". */
export function saunaCombiModeText(mode: SaunaCombiMode): string {
  return `SaunaCombiMode.${mode}`;
}

/** The mode bit set means the sauna mode. */
export function saunaCombiModeFromRaw(raw: unknown): SaunaCombiMode {
  if (typeof raw !== 'boolean') throw new RawValueError(`Not a bit value: ${JSON.stringify(raw)}`);
  return raw ? SaunaCombiMode.sauna : SaunaCombiMode.infrared;
}

export function saunaCombiModeToRaw(mode: SaunaCombiMode): boolean {
  if (!SAUNA_COMBI_MODES.includes(mode)) throw new RawValueError(`Not a sauna-combi mode: ${String(mode)}`);
  return mode === SaunaCombiMode.sauna;
}
