/** Query parameters in the order they are to be sent. */
export type QueryParameters = ReadonlyArray<readonly [string, string]>;

/** HTTP GET with a query; the answer's JSON value, or its text when it is not JSON. */
export interface HttpClient {
  get(url: string, query: QueryParameters): Promise<unknown>;
}

/**
 * `fetch` with `URLSearchParams`; works in the browser and in Node. The service speaks in its
 * body ("status", "msg") whatever the HTTP status, so every answer's body is given back.
 */
export class FetchHttpClient implements HttpClient {
  async get(url: string, query: QueryParameters): Promise<unknown> {
    const target = new URL(url);
    target.search = new URLSearchParams(query.map(([k, v]) => [k, v])).toString();
    const text = await (await fetch(target)).text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
}
