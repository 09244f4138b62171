/** A cell's data type on the controller. */
export enum MetricDataType {
  bit = 'BIT',
  word = 'WORD',
}

export const MEMORY_AREA = 'DATA_BLOCK';
export const DATA_BLOCK_ADDRESS = 1;

/** One controller memory cell in data block 1: a bit (with its offset 0 to 7) or a 16-bit word. */
export class Metric {
  readonly memoryArea = MEMORY_AREA;
  readonly dataBlockAddress = DATA_BLOCK_ADDRESS;

  constructor(
    readonly memoryAddress: number,
    readonly dataType: MetricDataType,
    readonly bitOffset?: number,
  ) {
    if (dataType === MetricDataType.bit && (bitOffset === undefined || bitOffset < 0 || bitOffset > 7)) {
      throw new RangeError(`A bit cell needs an offset 0 to 7, got ${String(bitOffset)}`);
    }
    if (dataType === MetricDataType.word && bitOffset !== undefined) {
      throw new RangeError('A word cell has no bit offset');
    }
  }

  /** A word cell has no "bitOffset" key at all; a bit cell ends with it, also when it is 0. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      memoryArea: this.memoryArea,
      dataBlockAddress: this.dataBlockAddress,
      memoryAddress: this.memoryAddress,
      dataType: this.dataType,
    };
    if (this.bitOffset !== undefined) json['bitOffset'] = this.bitOffset;
    return json;
  }

  toString(): string {
    const offset = this.bitOffset === undefined ? '' : `.${this.bitOffset}`;
    return `Metric(${this.dataType} ${this.memoryAddress}${offset})`;
  }
}

/** What both cell descriptors share: the cell and its JSON form. */
export interface WithMetric {
  readonly metric: Metric;
  metricToJson(): Record<string, unknown>;
}

export type FromRaw<T> = (raw: unknown) => T;
export type ToRaw<T> = (value: T) => unknown;

export interface MetricDataOptions {
  bitOffset?: number;
}

/** A cell to be read; without a conversion the raw value itself is used (all bit cells). */
export class ReadMetricData<T> implements WithMetric {
  readonly metric: Metric;
  readonly fromRawValue: FromRaw<T> | undefined;

  constructor(
    memoryAddress: number,
    dataType: MetricDataType,
    options: MetricDataOptions & { fromRawValue?: FromRaw<T> } = {},
  ) {
    this.metric = new Metric(memoryAddress, dataType, options.bitOffset);
    this.fromRawValue = options.fromRawValue;
    Object.freeze(this);
  }

  metricToJson(): Record<string, unknown> {
    return this.metric.toJson();
  }
}

/** A cell to be written; without a conversion the value itself is sent (all bit cells, as booleans). */
export class WriteMetricData<T> implements WithMetric {
  readonly metric: Metric;
  // Kept untyped inside so that a descriptor of any value type fits a map of descriptors;
  // `rawValueOf` is where the value type is checked.
  private readonly convert: ToRaw<unknown> | undefined;

  constructor(
    memoryAddress: number,
    dataType: MetricDataType,
    options: MetricDataOptions & { toRawValue?: ToRaw<T> } = {},
  ) {
    this.metric = new Metric(memoryAddress, dataType, options.bitOffset);
    this.convert = options.toRawValue as ToRaw<unknown> | undefined;
    Object.freeze(this);
  }

  get hasConversion(): boolean {
    return this.convert !== undefined;
  }

  /** The raw value sent for `value`; raises when the conversion rejects it. */
  rawValueOf(value: T): unknown {
    return this.convert === undefined ? value : this.convert(value);
  }

  metricToJson(): Record<string, unknown> {
    return this.metric.toJson();
  }
}
