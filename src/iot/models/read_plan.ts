import type { DeviceMap } from '../../modules/house/device/models/device_map';
import { MetricDataType, type FromRaw, type Metric } from '../../modules/house/device/models/metric';
import { TimersMap } from '../../modules/house/device/models/timers_map';

/** The wire name of a field: its text form without the enumeration's name ("SaunaField.power" → "power"). */
export function deviceEnumToStringList(values: readonly string[]): string[] {
  return values.map((value) => value.replace(/^[^.]*\./, ''));
}

export function deviceEnumToString(values: readonly string[]): Map<number, string> {
  return new Map(deviceEnumToStringList(values).map((name, i) => [i, name]));
}

/**
 * What a device's read asks for, index by index: the cells of its own read map in map
 * order, then the twenty timer cells. Names, cells and converters line up by index.
 */
export interface ReadPlan {
  readonly names: readonly string[];
  readonly metrics: readonly Metric[];
  readonly converters: readonly (FromRaw<unknown> | undefined)[];
}

// A memory map never changes after it is built, so its plan is worked out once.
const plans = new WeakMap<DeviceMap<string>, ReadPlan>();

export function mergeTimerNames(names: readonly string[], timers: TimersMap): string[] {
  return [...names, ...deviceEnumToStringList([...timers.readMetricDataMap.keys()])];
}

export function mergeTimerMetric(metrics: readonly Metric[], timers: TimersMap): Metric[] {
  return [...metrics, ...[...timers.readMetricDataMap.values()].map((cell) => cell.metric)];
}

export function mergeTimerFunctions(
  converters: readonly (FromRaw<unknown> | undefined)[],
  timers: TimersMap,
): (FromRaw<unknown> | undefined)[] {
  return [...converters, ...[...timers.readMetricDataMap.values()].map((cell) => cell.fromRawValue)];
}

export function readPlanOf(map: DeviceMap<string>): ReadPlan {
  let plan = plans.get(map);
  if (plan === undefined) {
    const timers = new TimersMap();
    const cells = [...map.readMetricDataMap.values()];
    plan = Object.freeze({
      names: mergeTimerNames(deviceEnumToStringList([...map.readMetricDataMap.keys()]), timers),
      metrics: mergeTimerMetric(
        cells.map((cell) => cell.metric),
        timers,
      ),
      converters: mergeTimerFunctions(
        cells.map((cell) => cell.fromRawValue),
        timers,
      ),
    });
    plans.set(map, plan);
  }
  return plan;
}

export class MalformedReplyError extends TypeError {
  override readonly name = 'MalformedReplyError';
}

function describe(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

/**
 * The named values of a read reply: item i answers cell i. An item whose "type" is not
 * "VALUE" carries no value, but still holds its place, so later items keep their names;
 * so does a bit cell whose value is null.
 * The first value for a name wins. Raises `MalformedReplyError` for a reply of another
 * shape, a bit cell whose value is not a boolean, or a value its conversion rejects.
 */
export function namedValuesOf(plan: ReadPlan, reply: unknown): Record<string, unknown> {
  if (!Array.isArray(reply))
    throw new MalformedReplyError(`The read reply is not a list: ${describe(reply)}`);
  const items = reply as unknown[];
  if (items.length < plan.names.length) {
    throw new MalformedReplyError(
      `The read reply holds ${items.length} items for ${plan.names.length} cells`,
    );
  }
  const values: Record<string, unknown> = {};
  for (let i = 0; i < plan.names.length; i++) {
    const item = items[i];
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new MalformedReplyError(`Item ${i} of the read reply is not an object: ${describe(item)}`);
    }
    const entry = item as Record<string, unknown>;
    if (entry['type'] !== 'VALUE') continue;
    const name = plan.names[i] as string;
    if (name in values) continue;
    const raw = entry['value'];
    const convert = plan.converters[i];
    if (convert === undefined) {
      const isBit = (plan.metrics[i] as Metric).dataType === MetricDataType.bit;
      // A bit the gateway could not read comes as null: the field takes its default.
      if (isBit && raw === null) continue;
      if (isBit && typeof raw !== 'boolean') {
        throw new MalformedReplyError(`The bit cell ${name} holds ${describe(raw)}`);
      }
      values[name] = raw;
    } else {
      try {
        values[name] = convert(raw);
      } catch (error) {
        throw new MalformedReplyError(`The cell ${name} holds ${describe(raw)}: ${(error as Error).message}`);
      }
    }
  }
  return values;
}
