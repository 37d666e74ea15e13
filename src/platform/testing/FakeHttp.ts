import type { HttpAnswer, HttpGet } from '../http';

/** Answers each GET from `respond` (a body, or an error to fail with); records the addresses. */
export class FakeHttp implements HttpGet {
  readonly requested: string[] = [];
  respond: (url: string) => string | Error | Promise<string> = () => '{}';

  constructor(private readonly log: string[] = []) {}

  async get(url: string): Promise<HttpAnswer> {
    this.log.push('http.get');
    this.requested.push(url);
    const answer = await this.respond(url);
    if (answer instanceof Error) throw answer;
    return { status: 200, body: answer };
  }
}
