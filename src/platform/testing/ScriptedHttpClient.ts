/*
 * An HTTP client for tests that sends nothing: it stores each request and gives the scripted
 * answer. The script stays in force until a test replaces it, so repeated requests get the same
 * answer.
 */
import type { HttpClient, HttpRequest, HttpResponse } from '../promotionHttp';
import { reasonPhraseOf } from '../promotionHttp';

/** Records each request and answers with the current script: a response, a body, or a failure. */
export class ScriptedHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  answer: HttpResponse | Error = ScriptedHttpClient.ok('{}');

  static ok(body: string): HttpResponse {
    return {
      status: 200,
      reasonPhrase: 'OK',
      body,
      headers: { 'content-type': 'application/json' },
    };
  }

  static status(status: number, body = ''): HttpResponse {
    return { status, reasonPhrase: reasonPhraseOf(status), body, headers: {} };
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    // Read at the time of the call, after the request is recorded, so a request that fails is
    // still listed in `requests`.
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
