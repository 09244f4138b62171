export { connectionLost, startGateway } from './gateway';
export { DEVICE_KIND_NAMES } from './controller';
export type {
  CannedReply,
  DeviceKindName,
  GatewayDevice,
  GatewayEmulator,
  GatewayOptions,
  RecordedRequest,
} from './gateway';
export { NAMED_CELLS, cellKey, resolveCell, type CellAddress } from './cells';
