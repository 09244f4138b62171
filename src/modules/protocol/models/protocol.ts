import { isJsonObject, requireInt, requireString, type JsonObject } from '../../../platform/json_fields';
import { MediaType } from '../../audio/models/media_type';
import { RemoteMedia } from '../../audio/models/remote_media';
import { ProtocolStep } from './protocol_step';
import { protocolTypeFromString, type ProtocolType } from './protocol_type';

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

/** The steps, in order; absent or not a list gives none, an unreadable item fails the protocol. */
function stepsFromJson(value: unknown): ProtocolStep[] {
  return listOf(value).map((item) => {
    if (!isJsonObject(item)) throw new TypeError('A step is not an object');
    return ProtocolStep.fromJson(item);
  });
}

/** The kinds of "protocolDevices"; absent or not a list gives none, an item without a text "device" fails. */
function protocolTypesListFromJson(value: unknown): ProtocolType[] {
  return listOf(value).map((item) => {
    if (!isJsonObject(item)) throw new TypeError('A protocol device is not an object');
    return protocolTypeFromString(requireString(item, 'device'));
  });
}

function iconFromJson(value: unknown): RemoteMedia | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new TypeError('"icon" is not an object');
  return RemoteMedia.fromJson(value, MediaType.image);
}

/** The distinct texts in the order of their first appearance, joined with "/". */
function distinct(texts: readonly string[]): string {
  return [...new Set(texts)].join('/');
}

/** A wellness ritual that the back end recommends for the house's kinds of device. */
export class Protocol {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
    readonly posology: string,
    readonly steps: readonly ProtocolStep[],
    readonly devices: readonly ProtocolType[],
    /** Its SVG icon on the back end. */
    readonly icon: RemoteMedia | undefined,
  ) {}

  /** All or nothing: any rule broken fails the whole protocol. */
  static fromJson(json: JsonObject): Protocol {
    const id = requireInt(json, 'id');
    const name = requireString(json, 'name');
    const description = requireString(json, 'description');
    const posology = requireString(json, 'posology');
    const steps = stepsFromJson(json['step']);
    const devices = protocolTypesListFromJson(json['protocolDevices']);
    const icon = iconFromJson(json['icon']);
    return new Protocol(id, name, description, posology, steps, devices, icon);
  }

  /** How many kinds of device its steps use. */
  get devicesAvailable(): number {
    return new Set(this.steps.map((s) => s.device)).size;
  }

  /** The category of each step, repeats kept: what its audio tab lists. */
  get categoryIds(): number[] {
    return this.steps.map((s) => s.category.id);
  }

  get essentialOil(): string {
    return distinct(this.steps.map((s) => s.essentialOil));
  }

  get treatment(): string {
    return distinct(this.steps.map((s) => s.treatment));
  }
}
