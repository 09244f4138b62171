import { MediaType } from '../../audio/models/media_type';
import { RemoteMedia } from '../../audio/models/remote_media';
import { isJsonObject, jsonText, requireString, type JsonObject } from '../../../platform/json_fields';
import { ValueRecord } from '../../../platform/record';
import type { BaseDevice } from '../device/models/base_device';
import { deviceTypeFromString, deviceTypeToString, type DeviceType } from './device_type';

function documentFromJson(json: JsonObject, key: string): RemoteMedia | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  return RemoteMedia.fromJson(value, MediaType.pdf);
}

/**
 * One device of a house. Equal by address, kind and documents: the ids take no part,
 * so the same device seen from another house entry compares equal.
 */
export class DeviceInfo extends ValueRecord implements BaseDevice {
  constructor(
    readonly id: string,
    readonly ip: string,
    readonly deviceType: DeviceType,
    readonly manual: RemoteMedia | undefined,
    readonly certificate: RemoteMedia | undefined,
    readonly houseId: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.ip, this.deviceType, this.manual, this.certificate];
  }

  get uniqueKey(): string {
    return `${this.houseId}_${this.id}`;
  }

  /**
   * `houseId` is the containing house's JSON id; a "houseId" key in the device object is
   * not read, so a stored entry always follows its house.
   */
  static fromJson(json: JsonObject, houseId: unknown): DeviceInfo {
    const id = jsonText(json['id']);
    const ip = requireString(json, 'ip');
    const manual = documentFromJson(json, 'manual');
    const certificate = documentFromJson(json, 'certificate');
    const deviceType = deviceTypeFromString(requireString(json, 'deviceType'));
    return new DeviceInfo(id, ip, deviceType, manual, certificate, jsonText(houseId));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      ip: this.ip,
      deviceType: deviceTypeToString(this.deviceType),
      manual: this.manual?.toJson() ?? null,
      certificate: this.certificate?.toJson() ?? null,
      houseId: this.houseId,
    };
  }
}
