// Placeholder until the house records land; only what the local store relies on.
function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new Error(`House: "${key}" is not a text`);
  return value;
}

export class House {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly powerUserEmail: string,
    readonly uuid: string,
    readonly subnet: string,
    readonly dravelle: boolean,
    readonly devices: readonly unknown[],
    readonly guests: readonly unknown[],
  ) {}

  static fromJson(json: Record<string, unknown>): House {
    const id = json['id'];
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('House: "id" is not an integer');
    const dravelle = json['dravelle'];
    if (typeof dravelle !== 'boolean') throw new Error('House: "dravelle" is not a boolean');
    const list = (v: unknown) => (Array.isArray(v) ? v : []);
    return new House(
      id,
      text(json, 'name'),
      text(json, 'powerUserEmail'),
      text(json, 'uuid'),
      text(json, 'subnet'),
      dravelle,
      list(json['devices']),
      list(json['guests']),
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
      devices: this.devices,
      guests: this.guests,
    };
  }
}
