import { Controller } from '../../../platform/controller';
import type { Protocol } from '../models/protocol';

/** What the page asks of the wellness list. */
export interface ProtocolSource {
  protocolById(id: number): Protocol | undefined;
}

/** The route parameter as a decimal id; anything else names no protocol. */
export function protocolIdFrom(parameter: string | undefined): number | undefined {
  return parameter !== undefined && /^\d+$/.test(parameter) ? Number(parameter) : undefined;
}

/**
 * The protocol page's protocol, found once in the wellness list by the route's "protocol_id".
 * None when the parameter is missing, no decimal number, or names no listed protocol (the
 * list may have been replaced between the tap and the page).
 */
export class ProtocolController extends Controller {
  readonly protocol: Protocol | undefined;

  constructor(protocolId: string | undefined, wellness: ProtocolSource) {
    super();
    const id = protocolIdFrom(protocolId);
    this.protocol = id === undefined ? undefined : wellness.protocolById(id);
  }
}
