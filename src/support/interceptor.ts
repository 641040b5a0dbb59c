import type { HttpBody, HttpFailure, HttpInterceptor, HttpRequestInfo, HttpResponse } from '#/platform/http';

import { logEvent } from './analytic/log_event';
import { fieldsWithoutToken, redactToken } from './common_parameters';
import { qx_log } from './qx_kit/src/qx_log';
import { jsonText } from './service_json';

const RULE_LINE = '='.repeat(40);
export const REQUEST_TRACE_PREFIX = 'request fields: ';

/** The traced text of a request body: form fields without "token", a multipart body by its kind only. */
export function requestBodyText(body: HttpBody): string {
  switch (body.kind) {
    case 'form':
      return redactToken(jsonText(fieldsWithoutToken(body.fields)));
    case 'multipart':
      return 'FormData';
    default:
      return 'null';
  }
}

/** Traces every attempt in every build and reports time-outs as "server_delay". */
export class ClientInterceptor implements HttpInterceptor {
  onRequest(request: HttpRequestInfo): void {
    qx_log(RULE_LINE);
    qx_log(REQUEST_TRACE_PREFIX + requestBodyText(request.body));
    qx_log(RULE_LINE);
  }

  onError(_request: HttpRequestInfo, failure: HttpFailure): void {
    if (failure.isTimeout) logEvent('server_delay');
  }
}

/** Request line and headers, reply headers and errors, never a body; added in debug builds only. */
export class RequestLogInterceptor implements HttpInterceptor {
  onRequest(request: HttpRequestInfo): void {
    qx_log(`*** Request *** ${request.method} ${request.url}\nheaders: ${jsonText(request.headers)}`);
  }

  onResponse(request: HttpRequestInfo, response: HttpResponse<unknown>): void {
    qx_log(
      `*** Response *** ${request.method} ${request.url} ${response.status}\nheaders: ${jsonText(response.headers)}`,
    );
  }

  onError(request: HttpRequestInfo, failure: HttpFailure): void {
    qx_log(`*** Error *** ${request.method} ${request.url}\n${redactToken(failure.message)}`);
  }
}
