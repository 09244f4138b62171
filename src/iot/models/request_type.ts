/**
 * Tells read requests from writes and gives their text form.
 */
export enum RequestType {
  read = 'read',
  write = 'write',
}

export function requestTypeText(type: RequestType): string {
  return `RequestType.${type}`;
}
