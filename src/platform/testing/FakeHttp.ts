import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http';
import { reasonPhraseOf } from '@/platform/http';

type Answer = HttpResponse | string | Error;

/**
 * Records each request and answers from `respond`: a response, a body (status 200), or an error to
 * fail with; a promise of either keeps the request pending until it settles.
 */
export class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  respond: (request: HttpRequest) => Answer | Promise<Answer> = () => '{}';

  constructor(private readonly log: string[] = []) {}

  static ok(body: string): HttpResponse {
    return { status: 200, reasonPhrase: 'OK', body, headers: { 'content-type': 'application/json' } };
  }

  static status(status: number, body = ''): HttpResponse {
    return { status, reasonPhrase: reasonPhraseOf(status), body, headers: {} };
  }

  /** Answers every later request with `answer`. */
  set answer(answer: Answer) {
    this.respond = () => answer;
  }

  /** The addresses asked for, in order. */
  get requested(): string[] {
    return this.requests.map((request) => request.url);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.log.push('http.get');
    this.requests.push(request);
    const answer = await this.respond(request);
    if (answer instanceof Error) throw answer;
    return typeof answer === 'string' ? FakeHttp.ok(answer) : answer;
  }
}
