/** Query parameters in the order they are to be sent. */
export type QueryParameters = ReadonlyArray<readonly [string, string]>;

/** HTTP GET with a query; the answer's JSON value, or its text when it is not JSON. */
export interface HttpClient {
  get(url: string, query: QueryParameters): Promise<unknown>;
}

/** `fetch` with `URLSearchParams`; works in the browser and in Node. A non-2xx answer is a failure. */
export class FetchHttpClient implements HttpClient {
  async get(url: string, query: QueryParameters): Promise<unknown> {
    const target = new URL(url);
    target.search = new URLSearchParams(query.map(([k, v]) => [k, v])).toString();
    const response = await fetch(target);
    if (!response.ok) throw new HttpStatusError(response.status);
    const text = await response.text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
}

export class HttpStatusError extends Error {
  override name = 'HttpStatusError';
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}
