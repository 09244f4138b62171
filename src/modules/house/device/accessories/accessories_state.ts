/*
 * An accessories device's state: the shared power fields, with one common default instance.
 */
import { powerFields, stateRecord } from '../models/device_state';
import { defaultsOf } from '../models/state_schema';

export class AccessoriesState extends stateRecord(powerFields) {
  static readonly defaults = new AccessoriesState(defaultsOf(powerFields));
}
