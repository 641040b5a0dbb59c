import { redactToken } from './common_parameters';
import { QXResponseException } from './qx_response_exception';
import { parseServiceJson } from './service_json';

export const EMPTY_BODY_MESSAGE = '服务端返回【data】字段为空';
export const BAD_CODE_MESSAGE = '服务端返回业务【code】异常';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  return message === null || message === undefined ? '' : JSON.stringify(message);
}

/**
 * Unwraps the envelope {code, data, message} from a reply's text and answers "data".
 * A body that is not a JSON object (HTML, a list, a bare value) counts as a bad "code".
 */
export function unwrapEnvelope(body: string | null | undefined): unknown {
  if (body === null || body === undefined || body.trim() === '') throw new QXResponseException(EMPTY_BODY_MESSAGE);
  let envelope: unknown;
  try {
    envelope = parseServiceJson(body);
  } catch {
    throw new QXResponseException(BAD_CODE_MESSAGE);
  }
  if (envelope === null) throw new QXResponseException(EMPTY_BODY_MESSAGE);
  if (!isObject(envelope)) throw new QXResponseException(BAD_CODE_MESSAGE);
  const code = envelope.code;
  if (code === 200) return envelope.data;
  if (typeof code !== 'number' || !Number.isInteger(code)) throw new QXResponseException(BAD_CODE_MESSAGE);
  throw new QXResponseException(redactToken(messageText(envelope.message)));
}
