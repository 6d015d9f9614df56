// The app's one HTTP client of its server. Every action is a POST to the base
// address joined with the action's name; signed actions carry `random`,
// `timestamp` and an MD5 `sign` over the sorted parameters and the build's
// sign key. Every answer is the envelope {code, msg, data}: the request
// resolves with `data` or fails with a plain text (or the transport's or the
// JSON parser's error). Nothing is retried, cached or queued here.
import { allowsLoopback, readBuildEnv } from '../config/buildSettings';
import { Deployment } from '../config/deployment';
import { isAllowedRemoteUrl } from '../config/urlPolicy';
import { httpTransport, type HttpPart, type HttpTransport } from '../platform/http';
import { Log } from '../utils/Log';
import { ServerError, ServerLog } from './messages';
import { defaultRandom, encodeFormBody, joinActionUrl, nowSeconds, paramText, signParams } from './protocol';
import type { RequestParams, ServerResponse } from './types';

/** How long a form request may take before it fails "request timeout". */
export const FORM_TIMEOUT_MS = 30_000;
/** How long an upload may take. */
export const UPLOAD_TIMEOUT_MS = 120_000;
/** The envelope code of a request whose token the server no longer knows. */
export const RELOGIN_CODE = 401;

const ACCEPT_JSON = { Accept: 'application/json' };
const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded', ...ACCEPT_JSON };

export interface ServerApiOptions {
  transport?: HttpTransport;
  signKey?: string;
  /** Plain http to this machine; development and test builds allow it by default. */
  allowLoopback?: boolean;
  random?: () => number;
  nowSeconds?: () => number;
  /** Told when a request that carried a token was answered with the relogin code. */
  onRelogin?: (action: string, accessToken: string) => void;
  /** Time limits in ms; FORM_TIMEOUT_MS and UPLOAD_TIMEOUT_MS unless given. */
  timeouts?: { formMs?: number; uploadMs?: number };
}

export class ServerApi {
  baseUrl: string;
  private signKey: string;
  private readonly transport: HttpTransport;
  private readonly allowLoopback: boolean;
  private readonly options: ServerApiOptions;

  constructor(baseUrl?: string, options: ServerApiOptions = {}) {
    this.baseUrl = baseUrl || Deployment.SERVER_BASE_URL;
    this.options = options;
    this.signKey = options.signKey ?? '';
    this.transport = options.transport ?? httpTransport;
    this.allowLoopback = options.allowLoopback ?? allowsLoopback(readBuildEnv());
  }

  setBaseUrl(baseUrl: string): void {
    this.baseUrl = baseUrl;
  }

  setSignKey(signKey: string | undefined): void {
    this.signKey = signKey ?? '';
  }

  async generalPost<T = unknown>(action: string, params: RequestParams): Promise<T> {
    try {
      const signed = this._getParamSignedParams(params);
      return await this.send<T>(action, FORM_HEADERS, encodeFormBody(signed), this.formTimeout(), signed);
    } catch (error) {
      Log.error(ServerLog.generalPostError, this.baseUrl, action, error);
      throw error;
    }
  }

  /** Sends `params` as they are, null values as empty ones; a text is the body itself. */
  async postWithoutSign<T = unknown>(action: string, params: RequestParams | string): Promise<T> {
    try {
      return await this.send<T>(action, FORM_HEADERS, encodeFormBody(params), this.formTimeout(), params);
    } catch (error) {
      Log.error(ServerLog.postWithoutSignError, error);
      throw error;
    }
  }

  /** `form` holds the file part; the signed parameters follow it as text fields, in order. */
  async generalPostFormData<T = unknown>(
    action: string,
    form: readonly HttpPart[],
    params: RequestParams,
  ): Promise<T> {
    try {
      const signed = this._getParamSignedParams(params);
      const fields = Object.entries(signed).map(([name, value]) => ({ name, value: paramText(value) }));
      return await this.send<T>(
        action,
        ACCEPT_JSON,
        [...form, ...fields],
        this.options.timeouts?.uploadMs ?? UPLOAD_TIMEOUT_MS,
        signed,
      );
    } catch (error) {
      Log.error(ServerLog.formDataError, this.baseUrl, action, error);
      throw error;
    }
  }

  /** The parameters as a signed request sends them; refuses to sign without a key. */
  _getParamSignedParams(params: RequestParams): RequestParams {
    if (!this.signKey) throw ServerError.signKeyMissing;
    return signParams(params, {
      signKey: this.signKey,
      random: this.options.random ?? defaultRandom,
      nowSeconds: this.options.nowSeconds ?? nowSeconds,
    });
  }

  private formTimeout(): number {
    return this.options.timeouts?.formMs ?? FORM_TIMEOUT_MS;
  }

  private async send<T>(
    action: string,
    headers: Record<string, string>,
    body: string | readonly HttpPart[],
    timeoutMs: number,
    params: RequestParams | string,
  ): Promise<T> {
    const url = joinActionUrl(this.baseUrl, action);
    if (!isAllowedRemoteUrl(url, this.allowLoopback)) throw ServerError.insecureUrl;
    const answer = await this.transport.post({ url, headers, body, timeoutMs });
    const value = JSON.parse(answer.text) as ServerResponse<T> | null;
    if (!value) throw `${ServerError.responseStatus}${answer.status}`;
    if (value.code !== 0) {
      if (value.code === RELOGIN_CODE) this.reportRelogin(action, params);
      throw typeof value.msg === 'string' && value.msg !== ''
        ? value.msg
        : `${ServerError.serverCode}${String(value.code)}`;
    }
    return value.data as T;
  }

  private reportRelogin(action: string, params: RequestParams | string): void {
    const token = typeof params === 'object' ? params.accessToken : undefined;
    if (typeof token === 'string' && token !== '') this.options.onRelogin?.(action, token);
  }
}
