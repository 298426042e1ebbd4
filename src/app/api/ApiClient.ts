import { type CheckInQuery, checkInPath, PreferenceKey } from '../../core';
import { platform } from '../appContext';
import { Loading } from '../Loading';
import { StorageUtil } from '../storage/StorageUtil';
import { type CheckInOutcome, runCheckIn } from './checkIn';

/** What the check-in gathers itself; `get` adds the stored user id and language. */
export type ApiParameters = Omit<CheckInQuery, 'userid' | 'locale'>;

/** What `get` gives after any failure of the request or of its answer. */
export const NETWORK_FAILURE = Object.freeze({ status: '500', data: '网络错误' });

function isJsonContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  return typeof value === 'object' && value !== null;
}

function decodeIfText(value: unknown): unknown {
  return isJsonContainer(value) ? value : (JSON.parse(String(value)) as unknown);
}

/** The HTTP service object of the maker's check-in service (one shared instance). */
export class ApiClient {
  private static shared: ApiClient | undefined;

  static get instance(): ApiClient {
    ApiClient.shared ??= new ApiClient();
    return ApiClient.shared;
  }

  /** The check-in address on the service host. */
  get loginUrl(): string {
    return `${platform().settings.serviceHost}${checkInPath}`;
  }

  /**
   * Sends the check-in request with the stored "userid", "uuid" and "locale" added. Gives the
   * answer on success (status "200"), an empty list after a refusal (whose "msg" is shown at once),
   * and `NETWORK_FAILURE` after any other failure.
   */
  async get(parameters: ApiParameters): Promise<unknown> {
    const storage = StorageUtil.instance;
    // "uuid" is set again from the store but keeps its first place in the query.
    const query: CheckInQuery = {
      ...parameters,
      userid: storage.getStr(PreferenceKey.userid) ?? '',
      uuid: storage.getStr(PreferenceKey.uuid) ?? '',
      locale: storage.getStr(PreferenceKey.locale) ?? '',
    };
    try {
      const answer = decodeIfText(await platform().http.get(this.loginUrl, Object.entries(query)));
      const fields = answer as Record<string, unknown>;
      if (fields.status === '200') return answer;
      if (typeof fields.msg !== 'string') throw new TypeError('The refusal carries no message');
      Loading.showToast('error', fields.msg);
      return [];
    } catch {
      return { ...NETWORK_FAILURE };
    }
  }

  /** `get`, then a text result decoded as JSON. */
  async getdatabyapi(parameters: ApiParameters): Promise<unknown> {
    return decodeIfText(await this.get(parameters));
  }

  /**
   * The anonymous check-in (sends nothing before the user has agreed to the terms). The consent sheet
   * calls it once right after "同意"; the timeline screen on every load, without waiting. Never rejects;
   * on 'stored' the caller rebuilds the timeline screen.
   */
  checkIn(): Promise<CheckInOutcome> {
    return runCheckIn(this);
  }
}
