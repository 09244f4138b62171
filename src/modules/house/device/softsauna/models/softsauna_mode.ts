import { RawValueError } from '../../models/device_map';

/** The soft sauna runs as a Finnish sauna or as a soft sauna. */
export enum SoftsaunaMode {
  sauna = 'sauna',
  soft = 'soft',
}

export const SOFTSAUNA_MODES: readonly SoftsaunaMode[] = Object.values(SoftsaunaMode);

/** The text handed to the page's best-practice section, "SoftsaunaMode.soft". */
export function softsaunaModeText(mode: SoftsaunaMode): string {
  return `SoftsaunaMode.${mode}`;
}

/** The mode bit set means the sauna mode. */
export function softsaunaModeFromRaw(raw: unknown): SoftsaunaMode {
  if (typeof raw !== 'boolean') throw new RawValueError(`Not a bit value: ${JSON.stringify(raw)}`);
  return raw ? SoftsaunaMode.sauna : SoftsaunaMode.soft;
}

export function softsaunaModeToRaw(mode: SoftsaunaMode): boolean {
  if (!SOFTSAUNA_MODES.includes(mode)) throw new RawValueError(`Not a soft sauna mode: ${String(mode)}`);
  return mode === SoftsaunaMode.sauna;
}
