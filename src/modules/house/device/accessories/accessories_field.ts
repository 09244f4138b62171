/**
 * Keys of the accessories cells; `powerState` is read, not written.
 */
export enum AccessoriesField {
  power = 'power',
  powerState = 'powerState',
}
