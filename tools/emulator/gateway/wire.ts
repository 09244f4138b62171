// Checks of the gateway's request bodies, as strict as a real gateway would be about the
// parts the app must get exactly right.
import type { CellAddress } from './cells';

export class BadRequest extends Error {}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The controller's address from the connection block: "host", port 102, rack 0, slot 2. */
export function connectionHost(body: unknown): string {
  if (!isObject(body)) throw new BadRequest('The body is not an object');
  if (body['type'] !== 'S7') throw new BadRequest(`Unknown protocol type: ${JSON.stringify(body['type'])}`);
  const connection = body['connection'];
  if (!isObject(connection)) throw new BadRequest('No connection block');
  const { host, port, rack, slot } = connection;
  if (typeof host !== 'string' || port !== 102 || rack !== 0 || slot !== 2) {
    throw new BadRequest(`Bad connection block: ${JSON.stringify(connection)}`);
  }
  return host;
}

export function metricsOf(body: unknown): unknown[] {
  const metrics = isObject(body) ? body['metrics'] : undefined;
  if (!Array.isArray(metrics)) throw new BadRequest('"metrics" is not a list');
  return metrics;
}

/** One cell: a bit ends with "bitOffset"; a word has no such key at all. */
export function cellOf(metric: unknown): CellAddress {
  if (!isObject(metric)) throw new BadRequest('A metric is not an object');
  const { memoryArea, dataBlockAddress, memoryAddress, dataType } = metric;
  if (memoryArea !== 'DATA_BLOCK' || dataBlockAddress !== 1) {
    throw new BadRequest(`Only data block 1 is served: ${JSON.stringify(metric)}`);
  }
  if (typeof memoryAddress !== 'number' || !Number.isInteger(memoryAddress) || memoryAddress < 0) {
    throw new BadRequest(`Bad memory address: ${JSON.stringify(metric)}`);
  }
  if (dataType === 'WORD') {
    if ('bitOffset' in metric)
      throw new BadRequest(`A word cell with a bit offset: ${JSON.stringify(metric)}`);
    return { address: memoryAddress };
  }
  const offset = metric['bitOffset'];
  if (
    dataType !== 'BIT' ||
    typeof offset !== 'number' ||
    !Number.isInteger(offset) ||
    offset < 0 ||
    offset > 7
  ) {
    throw new BadRequest(`Bad cell: ${JSON.stringify(metric)}`);
  }
  return { address: memoryAddress, bit: offset };
}

/** A bit takes a JSON boolean, a word an integer 0 to 65535. */
export function checkedValue(cell: CellAddress, value: unknown): boolean | number {
  if (cell.bit !== undefined) {
    if (typeof value !== 'boolean')
      throw new BadRequest(`A bit cell takes a boolean: ${JSON.stringify(value)}`);
    return value;
  }
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 0xffff) {
    throw new BadRequest(`A word cell takes an integer 0 to 65535: ${JSON.stringify(value)}`);
  }
  return value;
}
