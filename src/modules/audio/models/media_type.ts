/** The kinds of media file. */
export enum MediaType {
  audio = 'audio',
  pdf = 'pdf',
  image = 'image',
  unknown = 'unknown',
}
