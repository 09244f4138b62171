// Placeholder until the media records land.
export enum MediaType {
  audio = 'audio',
  pdf = 'pdf',
  image = 'image',
  unknown = 'unknown',
}
