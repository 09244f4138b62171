import type { ReadMetricData, WriteMetricData } from './metric';
import { ReadMetricBuilder as R } from './read_metric_builder';
import { WriteMetricBuilder as W } from './write_metric_builder';

export type ReadCells<F> = readonly (readonly [F, ReadMetricData<unknown>])[];
export type WriteCells<F> = readonly (readonly [F, WriteMetricData<unknown>])[];

type SharedName =
  | 'power'
  | 'powerState'
  | 'light'
  | 'serviceLight'
  | 'musicState'
  | 'doorOpen30SecState'
  | 'doorOpenState'
  | 'alarm'
  | 'maintenanceService'
  | 'lightDimmer';

/** The fields whose cells every kind with a temperature shares, from the kind's own enumeration. */
export type SharedFields<F> = Readonly<Record<SharedName, F>>;

/** Power and the lights, then the kind's own cells, then the dimmer. */
export function heatedWriteMap<F extends string>(
  field: SharedFields<F>,
  own: WriteCells<F>,
): ReadonlyMap<F, WriteMetricData<unknown>> {
  return new Map<F, WriteMetricData<unknown>>([
    [field.power, W.powerOn()],
    [field.light, W.lightOn()],
    [field.serviceLight, W.serviceLightOn()],
    ...own,
    [field.lightDimmer, W.lightDimmer()],
  ]);
}

/**
 * In request order: power, the lights and the music; the kind's own cells; the doors; the
 * protections, for the kinds that read them; the alarm, the maintenance bit and the dimmer.
 */
export function heatedReadMap<F extends string>(
  field: SharedFields<F>,
  own: ReadCells<F>,
  protections: ReadCells<F> = [],
): ReadonlyMap<F, ReadMetricData<unknown>> {
  return new Map<F, ReadMetricData<unknown>>([
    [field.power, R.powerSetState()],
    [field.powerState, R.powerState()],
    [field.light, R.lightState()],
    [field.serviceLight, R.serviceLightState()],
    [field.musicState, R.musicState()],
    ...own,
    [field.doorOpen30SecState, R.doorOpen30SecState()],
    [field.doorOpenState, R.doorOpenState()],
    ...protections,
    [field.alarm, R.alarm()],
    [field.maintenanceService, R.maintenanceService()],
    [field.lightDimmer, R.lightDimmer()],
  ]);
}

/** The thermal fuse and the stove protection, for the kinds that watch them. */
export function protectionCells<F extends string>(
  field: Readonly<Record<'thermalFuse' | 'stoveProtection', F>>,
): ReadCells<F> {
  return [
    [field.thermalFuse, R.thermalFuse()],
    [field.stoveProtection, R.stoveProtection()],
  ];
}
