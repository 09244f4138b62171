import { jsonText } from '../platform/json_fields';
import type { HttpResponse } from '../services/network/models/http_response';
import { networkErrorTypeText, type NetworkError } from '../services/network/models/network_error';

/** "ERR { type: NetworkErrorType.http message: Not Found }" */
export function failureText(error: NetworkError): string {
  return `ERR { type: ${networkErrorTypeText(error.type)} message: ${error.message} }`;
}

/** The probes' form, without blanks after the colons. */
export function probeFailureText(error: NetworkError): string {
  return `ERR { type:${networkErrorTypeText(error.type)} message:${error.message} }`;
}

/** A reply body's text form: the body only, never the headers that carry the relay's token. */
export function bodyText(data: unknown): string {
  return jsonText(data);
}

// A read's reply is written to the log three times (the call, the queue, the repository):
// the reply never changes, so its text is made once.
const replyTexts = new WeakMap<HttpResponse, string>();

/** `bodyText` of a reply's body, made once per reply. */
export function replyText(response: HttpResponse): string {
  let text = replyTexts.get(response);
  if (text === undefined) {
    text = bodyText(response.data);
    replyTexts.set(response, text);
  }
  return text;
}
