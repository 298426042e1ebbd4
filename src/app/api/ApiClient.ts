import { platform } from '../appContext';

/** The result of one check-in. */
export type CheckInOutcome =
  | 'stored' // the service answered with a user id, now stored
  | 'refused' // the service refused and its message has been shown
  | 'failed' // no network or a malformed answer; the network error toast has been shown
  | 'skipped' // the relaunch after a language change skips one check-in
  | 'notConsented'; // nothing is sent before the user has agreed to the terms

export type ApiParameters = Record<string, string>;

/** The HTTP service object of the maker's check-in service. */
export class ApiClient {
  private static shared: ApiClient | undefined;

  static get instance(): ApiClient {
    ApiClient.shared ??= new ApiClient();
    return ApiClient.shared;
  }

  static resetInstance(): void {
    ApiClient.shared = undefined;
  }

  /** The check-in address on the service host. */
  get loginUrl(): string {
    return `${platform().settings.serviceHost}/api/eldro/login`;
  }

  /** Sends the request with the stored identity added; see the check-in for the answers. */
  async get(_parameters: ApiParameters): Promise<unknown> {
    throw new Error('not yet');
  }

  /** `get`, then decodes a text answer as JSON. */
  async getdatabyapi(_parameters: ApiParameters): Promise<unknown> {
    throw new Error('not yet');
  }

  /**
   * The anonymous check-in. Sends nothing before the user has agreed to the terms; the consent
   * sheet calls it once right after "同意", the timeline screen on every load (without waiting).
   * On 'stored' the caller rebuilds the timeline screen.
   */
  async checkIn(): Promise<CheckInOutcome> {
    throw new Error('not yet');
  }
}
