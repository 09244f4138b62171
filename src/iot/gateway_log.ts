import { jsonText } from '../platform/json_fields';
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
