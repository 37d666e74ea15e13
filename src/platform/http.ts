// Plain GET requests to absolute addresses (the usage ping). fetch behaves alike on native and
// web, so there is no twin.

export interface HttpAnswer {
  readonly status: number;
  readonly body: string;
}

export interface HttpGet {
  /** Sends a GET with no extra headers; rejects on network failure, never on a status code. */
  get(url: string): Promise<HttpAnswer>;
}

export const platformHttp: HttpGet = {
  async get(url) {
    const response = await fetch(url);
    return { status: response.status, body: await response.text() };
  },
};
