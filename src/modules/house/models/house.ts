import { log } from '../../../platform/logger';
import {
  isJsonObject,
  jsonText,
  requireBool,
  requireInt,
  requireString,
} from '../../../platform/json_fields';
import { ValueRecord } from '../../../platform/record';
import { sanititizeList } from '../../../services/network/network_service';
import { DeviceInfo } from './device_info';
import { Guest } from './guest';

/** A malformed device is dropped alone, with its text in the log; the others keep their order. */
function deviceListFromJson(value: unknown, houseId: unknown): DeviceInfo[] {
  if (!Array.isArray(value)) return [];
  const devices: DeviceInfo[] = [];
  for (const item of value as unknown[]) {
    try {
      if (!isJsonObject(item)) throw new TypeError('not an object');
      devices.push(DeviceInfo.fromJson(item, houseId));
    } catch (error) {
      log.warn(`Http json malformed: ${jsonText(item)}`, error);
    }
  }
  return devices;
}

function guestListFromJson(value: unknown): Guest[] {
  return Array.isArray(value) ? sanititizeList(value as unknown[], (json) => Guest.fromJson(json)) : [];
}

/** A house as the back end sends it; equal by value over all but the id. */
export class House extends ValueRecord {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly powerUserEmail: string,
    readonly uuid: string,
    /** The house network's prefix: a host is prefix + "." + host number. */
    readonly subnet: string,
    readonly dravelle: boolean,
    readonly devices: readonly DeviceInfo[],
    readonly guests: readonly Guest[],
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.uuid, this.name, this.powerUserEmail, this.subnet, this.dravelle, this.devices, this.guests];
  }

  /** Raises when a scalar key is missing or mistyped; malformed list items are dropped instead. */
  static fromJson(json: Record<string, unknown>): House {
    const id = requireInt(json, 'id');
    const house = {
      name: requireString(json, 'name'),
      powerUserEmail: requireString(json, 'powerUserEmail'),
      uuid: requireString(json, 'uuid'),
      subnet: requireString(json, 'subnet'),
      dravelle: requireBool(json, 'dravelle'),
    };
    const devices = deviceListFromJson(json['devices'], json['id']);
    const guests = guestListFromJson(json['guests']);
    return new House(
      id,
      house.name,
      house.powerUserEmail,
      house.uuid,
      house.subnet,
      house.dravelle,
      devices,
      guests,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      powerUserEmail: this.powerUserEmail,
      uuid: this.uuid,
      subnet: this.subnet,
      dravelle: this.dravelle,
      devices: this.devices.map((d) => d.toJson()),
      guests: this.guests.map((g) => g.toJson()),
    };
  }
}
