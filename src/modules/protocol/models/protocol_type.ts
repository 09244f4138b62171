/** The kinds under which wellness protocols are fetched and device icons chosen. */
export enum ProtocolType {
  sauna = 'sauna',
  steam = 'steam',
  mediterraneanBath = 'mediterraneanBath',
  soft = 'soft',
  iceRoom = 'iceRoom',
  infrared = 'infrared',
  accessories = 'accessories',
  unknow = 'unknow',
}
