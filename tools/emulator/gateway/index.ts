export { connectionLost, startGateway } from './gateway';
export type {
  CannedReply,
  DeviceKindName,
  GatewayDevice,
  GatewayEmulator,
  GatewayOptions,
  RecordedRequest,
} from './gateway';
export { NAMED_CELLS, cellKey, resolveCell, type CellAddress } from './cells';
