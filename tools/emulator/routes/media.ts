import type { Answer } from '../backend';
import { mediaFiles } from '../media_files';
import type { Route } from './route';

/** "bytes=a-b", "bytes=a-" or "bytes=-n" of a file of `size` bytes; undefined when it does not apply. */
function byteRange(header: string | undefined, size: number): [number, number] | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start <= end && start < size ? [start, end] : undefined;
}

/** The audio files of the soundtracks, whole or by byte range, for a valid bearer token only. */
export const mediaRoutes: Route = ({ method, path, request, world }): Answer | undefined => {
  if (method !== 'GET' || !path.startsWith('/uploads/')) return undefined;
  const file = mediaFiles.find((f) => f.url === path);
  if (!file) return { status: 404, body: { data: null, error: { status: 404, name: 'NotFoundError' } } };
  if (request.bearer === undefined || world.tokens.verify(request.bearer) === undefined) {
    return { status: 401, body: { data: null, error: { status: 401, name: 'UnauthorizedError' } } };
  }
  const headers = { 'Accept-Ranges': 'bytes', 'Content-Type': file.mime };
  const range = byteRange(request.headers['range'], file.bytes.length);
  if (!range) return { status: 200, bytes: file.bytes, headers };
  const [start, end] = range;
  return {
    status: 206,
    bytes: file.bytes.subarray(start, end + 1),
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${file.bytes.length}` },
  };
};
