/*
 * Sends the app's API requests through one shared axios client and turns each outcome into
 * onSuccess, onFail or onError. The static operations choose the path, query and body, pass
 * through get, post, put or delete, and all end in request. That method adds the current base
 * address, lets the interceptors work and gives a 2xx reply to handleResponse, which decides
 * between success and fail by the status in the envelope. Whatever is raised on the way, by the
 * listener as well, is converted to a message for onError. The instance, its client and its retry
 * interceptor are static state that is created together on first use.
 */
import axios, { type AxiosInstance, type AxiosResponse, type RawAxiosRequestHeaders } from 'axios';
import type { AddClothesBean } from '../bean/AddClothesBean';
import type { ClotheTypeSeasonStyleMaterialBean } from '../bean/ClotheTypeSeasonStyleMaterialBean';
import type { FeedBackBean } from '../bean/FeedBackBean';
import { Json } from '../bean/Json';
import type { NoteListBean } from '../bean/NoteListBean';
import { UserInfo } from '../bean/UserInfo';
import { platform } from '../platform/Platform';
import { BuildConfig } from '../utils/BuildConfig';
import { Clock } from '../utils/Clock';
import { PluginDeviceInfo } from '../utils/plugin/PluginDeviceInfo';
import { VersionUtils } from '../utils/plugin/VersionUtils';
import { SPUtils } from '../utils/SPUtils';
import { Utils } from '../utils/Utils';
import { ApiException, describeError } from './ApiException';
import { ApiPath } from './ApiPath';
import { isUsableBaseAddress, joinAddress } from './ApiAddress';
import type { APICallBackListener } from './APICallBackListener';
import { HttpTransport } from './HttpTransport';
import { isDroppedBySignOut } from './interceptor/ConnectivityRequestRetrier';
import { installInterceptors } from './interceptor/Interceptor';
import { LogInterceptor } from './interceptor/LogInterceptor';
import { RetryLoginInterceptor } from './interceptor/RetryLoginInterceptor';
import { RetryOnConnectionChangeInterceptor } from './interceptor/RetryOnConnectionChangeInterceptor';
import { maskText, secretsOf } from './interceptor/SecretMask';
import { TokenInterceptor } from './interceptor/TokenInterceptor';
import { buildQuery, type QueryParameters } from './QueryString';
import './RequestExtra';
import type { RequestParameters } from './RequestParameters';
import { ResponseData } from './ResponseData';
import { ResponseError } from './ResponseError';
import { ResponseFail } from './ResponseFail';
import { ResponseSuccess } from './ResponseSuccess';
import { TokenOrigin } from './TokenOrigin';
import { Logger } from '../utils/Logger';
import { ResetRegistry } from '../utils/ResetRegistry';

/** A request body: JSON text made by a record's `toRawJson`, or a multipart form. */
export type RequestBody = string | FormData;

/**
 * The options of one request. Query parameters become part of the address text before axios sees
 * the request; requestParameters steers only the loading dialog.
 */
export interface RequestOptions {
  /**
   * Null and undefined both mean that no body is sent.
   */
  data?: RequestBody | null;
  headers?: RawAxiosRequestHeaders;
  method?: string;
  queryParameters?: QueryParameters;
  requestParameters?: RequestParameters | null;
}

/** Filters of the garment list; an absent filter is sent as its bare key. */
export interface ClothesListFilters {
  /**
   * Goes out under the name homePageUuid.
   */
  uuid?: string | null;
  parentCategoryId?: number | null;
  matchCategoryId?: number | null;
  matchLabel?: string | null;
  matchStyle?: string | null;
  matchTexture?: string | null;
  name?: string | null;
  season?: number | null;
  matchColors?: number | string | null;
  state?: number | null;
}

/** Shows and hides the app's loading dialog; installed at start-up. */
export interface LoadingHook {
  /** Shows the dialog with these tips (absent: its default), unless one is up already. */
  show(tips: string | undefined): void;
  /** Hides the dialog when one is up. */
  hide(): void;
}

/** What the caller hears when an id cannot build a path. */
export const BAD_ID_MESSAGE = '请求参数错误';

/**
 * Stands in while no hook is installed, so request can call show and hide without checking for
 * null.
 */
const NO_LOADING: LoadingHook = { show: () => undefined, hide: () => undefined };

type Listener = APICallBackListener;
/**
 * Lets callers pass optional fields of records straight through, whether they are null or
 * undefined.
 */
type Maybe<T> = T | null | undefined;

/** Decodes reply text with our reader; anything that is not JSON stays text. */
function decodeReply(data: unknown): unknown {
  // Non-text data and an empty body pass unchanged; the envelope reader decides later what they
  // mean.
  if (typeof data !== 'string' || data === '') return data;
  try {
    // A body such as '<html>' must not raise here: it stays text, so an HTTP failure keeps its
    // status and a 2xx reply is refused later by ResponseData.fromJson.
    return Json.parse(data);
  } catch {
    return data;
  }
}

/**
 * The app's only client of the server API. Every server operation is a
 * static operation here; it reports through its listener, exactly once, and
 * completes after the listener has heard the outcome.
 */
export class NetHelper {
  /**
   * Set together with the two fields below; resetForTests clears all three at once.
   */
  private static instance: NetHelper | null = null;
  private static httpClient: AxiosInstance | null = null;
  /**
   * Kept so that cancelPendingRetries can reach the requests that wait in this client's
   * interceptor.
   */
  private static retries: RetryOnConnectionChangeInterceptor | null = null;
  /**
   * Independent of the instance: it can be installed before the first request and survives
   * resetForTests.
   */
  private static loading: LoadingHook = NO_LOADING;

  /**
   * Private, so that the _instance getter is the one way to a client and no second set of
   * interceptors arises.
   */
  private constructor() {
    const client = axios.create({
      baseURL: NetHelper.getNeedBaseUrl(),
      adapter: HttpTransport.adapter,
      responseType: 'text',
      transformRequest: [
        (data, headers) => {
          // Text bodies are JSON made by the records. A multipart form is left alone, because its
          // content type has to carry the boundary between the parts.
          if (typeof data === 'string') headers.setContentType('application/json; charset=utf-8');
          return data;
        },
      ],
      transformResponse: [decodeReply],
      // Any other status rejects, so a 404 skips handleResponse and is reported through onError.
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    // getHttpClient returns this field right after touching _instance, so the constructor has to
    // fill it.
    NetHelper.httpClient = client;
    Logger.debug('代理关');
    // Connectivity is passed as a function and looked up when needed, so a platform replaced later
    // is still found.
    NetHelper.retries = new RetryOnConnectionChangeInterceptor(client, () => platform().connectivity);
    // A function again, since the developer setting can change while the client lives on; the
    // interceptors ask for the address in force at that moment.
    const currentBase = () => NetHelper.getNeedBaseUrl();
    installInterceptors(client, [
      new TokenInterceptor(currentBase),
      new LogInterceptor(),
      new RetryLoginInterceptor(currentBase, () => NetHelper.cancelPendingRetries()),
      NetHelper.retries,
    ]);
  }

  /** The one instance, made on first use. */
  static get _instance(): NetHelper {
    // The constructor uses only static members that do not read _instance, so creating the
    // instance here cannot call itself again.
    if (!NetHelper.instance) NetHelper.instance = new NetHelper();
    return NetHelper.instance;
  }

  /**
   * The API base address: the developer setting "ServiceUrl" when it holds an
   * absolute http(s) address, else the release address.
   */
  static getNeedBaseUrl(): string {
    const custom = SPUtils.getString('ServiceUrl', '');
    // An unusable setting is passed over silently: 'dev.example.com/appapi' has no scheme, so the
    // release address is used.
    if (custom != null && custom !== '' && isUsableBaseAddress(custom)) return custom;
    return BuildConfig.apiBaseUrl;
  }

  /** The shared HTTP client (the update download borrows it). */
  static getHttpClient(): AxiosInstance {
    // Reading the getter is what creates the client. The assertion in the next line relies on it,
    // and on instance and httpClient always being cleared together.
    void NetHelper._instance;
    return NetHelper.httpClient!;
  }

  /** Installed at start-up: how a slow request shows the loading dialog. Null removes it. */
  static setLoadingHook(hook: LoadingHook | null): void {
    NetHelper.loading = hook ?? NO_LOADING;
  }

  /** Ends the requests that wait to be replayed (sign-out); each hears "请求取消". */
  static cancelPendingRetries(): void {
    // Before the first request there is no interceptor yet and nothing waits, so the call does
    // nothing.
    NetHelper.retries?.retrier.dropPending();
  }

  get(
    path: string,
    listener: Listener,
    options: Pick<RequestOptions, 'headers' | 'queryParameters' | 'requestParameters'> = {},
  ): Promise<void> {
    // method comes after the spread, so the verb of this helper wins over anything in the options.
    return this.request(path, listener, { ...options, method: 'GET' });
  }

  post(
    path: string,
    listener: Listener,
    options: Pick<RequestOptions, 'data' | 'headers' | 'queryParameters' | 'requestParameters'> = {},
  ): Promise<void> {
    return this.request(path, listener, { ...options, method: 'POST' });
  }

  put(path: string, listener: Listener, options: Pick<RequestOptions, 'data' | 'queryParameters'> = {}): Promise<void> {
    // The options type offers neither headers nor dialog settings, so put requests run without a
    // loading dialog.
    return this.request(path, listener, { ...options, method: 'PUT' });
  }

  delete(path: string, listener: Listener, options: Pick<RequestOptions, 'queryParameters'> = {}): Promise<void> {
    return this.request(path, listener, { ...options, method: 'DELETE' });
  }

  /** Sends one request and delivers its outcome to the listener; completes after that. */
  async request(path: string, listener: Listener, options: RequestOptions = {}): Promise<void> {
    const { data, headers, method = 'GET', queryParameters, requestParameters } = options;
    // Null means that no timer is pending: none was started, it has fired or it was stopped.
    let timer: unknown = null;
    // Only an explicit true starts the timer; a request without requestParameters never shows the
    // dialog itself.
    if (requestParameters?.isShowLoading === true) {
      // The dialog waits for one second, so a reply after 999 ms shows nothing, while at 1000 ms
      // it appears.
      timer = Clock.setTimeout(() => {
        timer = null;
        NetHelper.loading.show(requestParameters.loadingTips);
      }, 1000);
    }
    // Must run before hide on both the success and the failure path; a timer that fired after hide
    // would put up a dialog for a request that is already over.
    const stopTimer = () => {
      Clock.clearTimeout(timer);
      timer = null;
    };
    const client = NetHelper.getHttpClient();
    // Read once, so that the address, the client default and the extra data agree even if the
    // setting changes while the request runs.
    const base = NetHelper.getNeedBaseUrl();
    // The client is shared and also lent out by getHttpClient, so these defaults are set again for
    // each request.
    client.defaults.baseURL = base;
    client.defaults.responseType = 'text';
    // The text is appended directly to the address, so it has to bring its own "?".
    const query = buildQuery(queryParameters);
    let failure: unknown;
    let reply: AxiosResponse | undefined;
    try {
      // The extra fields travel with the request configuration; login later reads base from there
      // to learn which server sent the token.
      reply = await client.request({
        url: joinAddress(base, path) + query,
        method,
        headers,
        data: data ?? undefined,
        extra: { listener, base, path, query, queryParameters },
      });
      // The timer stops and the dialog goes before the listener is called, so the listener does
      // not run beneath it.
      stopTimer();
      // Anything but an explicit false hides the dialog, and so does a request without
      // requestParameters.
      if (requestParameters?.isHideLoading !== false) NetHelper.loading.hide();
      // The await keeps failures of the listener inside this try. An onSuccess that raises
      // TypeError 'boom' is therefore followed by onError with 'TypeError: boom'.
      await NetHelper.handleResponse(reply, listener);
      return;
    } catch (e) {
      failure = e;
    }
    stopTimer();
    // After a failure the dialog is hidden whatever isHideLoading says, since no later step of a
    // successful flow would take it down.
    NetHelper.loading.hide();
    // A failure of the listener itself carries no request: the reply tells its secrets.
    const config = (failure as { config?: Parameters<typeof secretsOf>[0] }).config ?? reply?.config;
    // Uses the reply that arrived when the failure has none of its own, so the secrets in it can
    // still be masked in the log.
    const response = (failure as { response?: AxiosResponse }).response ?? reply;
    const stack = failure instanceof Error ? (failure.stack ?? '') : '';
    // Checked before the general path, because cancelling at sign-out is expected: it gets a short
    // debug line and its own outcome instead of a warning with a stack.
    if (isDroppedBySignOut(failure)) {
      Logger.debug(`登出，已取消:${path}`);
      await listener.onError(ResponseError.droppedBySignOut());
      return;
    }
    // The message and stack can quote headers or the address, so values known to be secret from
    // the request and the reply are masked before logging.
    Logger.warn(maskText(`error: ${describeError(failure)}  ${stack}`, secretsOf(config, response)));
    // Two steps shape the text: ApiException.from picks a message for the failure, then
    // ResponseError may replace it. A 404 with body {} ends as '无法连接服务器'.
    await listener.onError(new ResponseError(ApiException.from(failure).message ?? ''));
  }

  /**
   * Sends to `prefix` followed by the id when the id is a positive safe
   * integer; anything else reaches the listener's onError and sends nothing.
   */
  private static async withId(
    prefix: string,
    id: unknown,
    listener: Listener,
    send: (path: string) => Promise<void>,
  ): Promise<void> {
    // The check happens before the path exists: 7 becomes '/api/match/7', while 1.5, '12' or null
    // give null and stop here.
    const segment = ApiPath.id(id);
    if (segment === null) {
      Logger.warn(`请求参数错误: ${prefix}${String(id)}`);
      await listener.onError(new ResponseError(BAD_ID_MESSAGE));
      return;
    }
    // The verb is chosen by the callback, so the same check serves get and delete.
    await send(`${prefix}${segment}`);
  }

  /** Decodes the reply envelope, tells the listener and answers the envelope. */
  static async handleResponse(reply: AxiosResponse | null | undefined, listener: Listener): Promise<ResponseData> {
    let responseData = new ResponseData();
    if (reply) {
      // Raises when the envelope cannot be read, for example with status 'ok'; request then
      // reports it through onError, and neither callback below is reached.
      responseData = ResponseData.fromJson(reply.data);
      // The whole HTTP reply stays attached because the envelope lacks what login needs: the token
      // header and the request's base address.
      responseData.originalData = reply;
    }
    // This is the status in the envelope, not the HTTP one, and it is a number after decoding.
    // HTTP 200 with status "500" therefore goes to onFail, and so does an envelope without a
    // status.
    if (responseData.status === 200) {
      await listener.onSuccess(new ResponseSuccess(responseData));
    } else {
      await listener.onFail(new ResponseFail(responseData.message));
    }
    // request ignores this value; it serves direct callers.
    return responseData;
  }

  // --- account --------------------------------------------------------------

  /**
   * Signs in (type 0 phone and code, 1 WeChat, 2 QQ, 3 Apple). On success the
   * user record is decoded first; only then are the token and the user stored
   * together, so a reply that cannot be read stores neither.
   */
  static async login(
    acount: string,
    code: Maybe<string>,
    type: number,
    listener: Listener,
    requestParameters?: RequestParameters | null,
    { img, name }: { img?: Maybe<string>; name?: Maybe<string> } = {},
  ): Promise<void> {
    let headers: Record<string, string>;
    try {
      // Collected before anything is sent, as the native side can fail here; the listener then
      // hears the error and no request goes out.
      headers = await signInHeaders();
    } catch (e) {
      Logger.warn(`error: ${describeError(e)}`);
      await listener.onError(new ResponseError(ApiException.from(e).message ?? ''));
      return;
    }
    // Wraps the caller's listener so that the token and user are in place by the time the caller
    // hears of the success.
    const wrapped: Listener = {
      onSuccess: async (response) => {
        const reply = response.responseData.originalData;
        // Must come before any write. If it raises, the error leaves through request to onError,
        // and the stored token and user remain as they were.
        const user = UserInfo.fromJson(response.responseData.data);
        // For a phone sign-in the account is the number itself and replaces whatever phone the
        // record held.
        if (type === 0) user.phone = acount;
        const token = reply?.headers?.token;
        // A missing or empty header leaves the earlier token in place, and the user is still
        // stored.
        if (typeof token === 'string' && token !== '') {
          await SPUtils.setToken(token);
          // Records the address this request was really sent to; the setting may have changed
          // while the reply was on its way.
          TokenOrigin.remember(reply?.config?.extra?.base ?? NetHelper.getNeedBaseUrl());
        }
        SPUtils.setUserInfo(user);
        // Other sign-in types carry an id of the provider, which must not overwrite the remembered
        // phone number.
        if (type === 0) SPUtils.set('lastphone', acount);
        Logger.debug('登录成功');
        // The caller gets a new success object around the same envelope, with the payload still
        // undecoded.
        await listener.onSuccess(new ResponseSuccess(response.responseData));
      },
      onFail: (response) => listener.onFail(response),
      onError: (response) => listener.onError(response),
    };
    // All sign-in values travel in the query and the device data in headers, so the POST has no
    // body.
    await NetHelper._instance.post('/api/user/login', wrapped, {
      queryParameters: { acount, code, type, img, name },
      headers,
      requestParameters,
    });
  }

  static async getRegisterCode(phone: string, listener: Listener): Promise<void> {
    await NetHelper._instance.get('/api/code/login', listener, { queryParameters: { phone } });
  }

  static async getUserInfoDetail(homePageUuid: Maybe<string>, listener: Listener): Promise<void> {
    await NetHelper._instance.get('/api/user/data/info', listener, { queryParameters: { homePageUuid } });
  }

  static async setUserInfoDetail(userInfo: UserInfo, listener: Listener): Promise<void> {
    // Sends the record as JSON in the body, unlike setUserNameSexImg, which passes its three
    // fields in the query.
    await NetHelper._instance.put('/api/user/info', listener, { data: userInfo.toRawJson() });
  }

  static async setUserNameSexImg(
    listener: Listener,
    img: Maybe<string>,
    nikeName: Maybe<string>,
    sex: Maybe<number>,
  ): Promise<void> {
    await NetHelper._instance.put('/api/user/img', listener, { queryParameters: { nikeName, img, sex } });
  }

  static async getChangePhoneCode(phone: string, listener: Listener): Promise<void> {
    await NetHelper._instance.get('/api/code/change/phone', listener, { queryParameters: { phone } });
  }

  static async changePhone(
    newCode: Maybe<string>,
    newPhone: Maybe<string>,
    oldCode: Maybe<string>,
    oldPhone: Maybe<string>,
    listener: Listener,
  ): Promise<void> {
    // Both numbers go out with a code each, so the caller needs codes for the old and the new
    // phone first.
    await NetHelper._instance.put('/api/user/change/binding', listener, {
      queryParameters: { newCode, newPhone, oldCode, oldPhone },
    });
  }

  static async getDestoryAccountCode(phone: string, listener: Listener): Promise<void> {
    // Uses a code address of its own, separate from those for signing in and for changing the
    // phone.
    await NetHelper._instance.get('/api/code/write/off', listener, { queryParameters: { phone } });
  }

  static async destoryAccount(code: Maybe<string>, listener: Listener): Promise<void> {
    // Sends the request and nothing more; no stored token or user is cleared here.
    await NetHelper._instance.post('/api/user/write/off', listener, { queryParameters: { code } });
  }

  static async getRecentLoginStateList(listener: Listener): Promise<void> {
    await NetHelper._instance.get('/api/user/login/record', listener);
  }

  static async getFunsList(homePageUuid: Maybe<string>, type: number, listener: Listener): Promise<void> {
    await NetHelper._instance.get('/api/user/attention/list', listener, { queryParameters: { homePageUuid, type } });
  }

  static async attentionSomeOne(attentionUuid: Maybe<string>, type: number, listener: Listener): Promise<void> {
    await NetHelper._instance.post('/api/user/attention', listener, { queryParameters: { attentionUuid, type } });
  }

  static async searchList(
    key: Maybe<string>,
    listener: Listener,
    page: number,
    requestParameters?: RequestParameters | null,
  ): Promise<void> {
    // The page size is fixed at 20 and the page number is passed on unchecked, so the caller keeps
    // count of the pages.
    await NetHelper._instance.get('/api/user/search', listener, {
      queryParameters: { key, page, limit: 20 },
      requestParameters,
    });
  }

  static async getCommonProblem(listener: Listener): Promise<void> {
    await NetHelper._instance.get('/api/user/problem', listener);
  }

  static async postFeedBack(feedBackBean: FeedBackBean, listener: Listener): Promise<void> {
    await NetHelper._instance.post('/api/user/back', listener, { data: feedBackBean.toRawJson() });
  }

  static async share(listener: Listener): Promise<void> {
    await NetHelper._instance.post('/api/user/shar', listener);
  }

  static async getWeather(listener: Listener): Promise<void> {
    await NetHelper._instance.get('/api/user/weather', listener);
  }

  static async getAllClothesStatistics(listener: Listener): Promise<void> {
    await NetHelper._instance.get('/api/user/statics', listener);
  }

  // --- app ------------------------------------------------------------------

  static async getAppVersion(channel: string, versionCode: number, listener: Listener): Promise<void> {
    // The channel goes out twice, in the query and in a header. The version code is turned into
    // text because header values are text.
    await NetHelper._instance.get('/api/version/check', listener, {
      queryParameters: { channel },
      headers: { channel, ver: String(versionCode) },
    });
  }

  /** The payload is JSON text: `Config2` for id 2, `AppTextConfig` for ids 4 and 10. */
  static async getAppConfig(id: number, listener: Listener): Promise<void> {
    // The id becomes part of the path, so it goes through withId; the callback receives the
    // finished path.
    await NetHelper.withId('/api/config/', id, listener, (path) => NetHelper._instance.get(path, listener));
  }

  /** Uploads the pictures of a multipart form (each part "file"); the payload is the stored addresses. */
  static async upLoadFile(
    formData: FormData,
    listener: Listener,
    requestParameters?: RequestParameters | null,
  ): Promise<void> {
    // The body is a form, so the client adds no JSON content type. Callers can pass
    // requestParameters to show the dialog during a long upload.
    await NetHelper._instance.post('/common/file/upload', listener, {
      data: formData,
      queryParameters: { folder: 'img' },
      requestParameters,
    });
  }

  // --- notices --------------------------------------------------------------

  static async getSystemMessage(listener: Listener): Promise<void> {
    await NetHelper._instance.get('/api/notice/red/data', listener);
  }

  static async getMessAgeList(type: number, listener: Listener, page: number): Promise<void> {
    // The notice type is a query value here, so it needs no check as a path segment.
    await NetHelper._instance.get('/api/notice/', listener, { queryParameters: { type, page, limit: 20 } });
  }

  // --- wardrobe -------------------------------------------------------------

  static async getClothesList(
    listener: Listener,
    limit: number,
    page: number,
    filters: ClothesListFilters = {},
  ): Promise<void> {
    // Both limit and page come from the caller, unlike the lists with a fixed page size. Most
    // filters keep their names, but uuid is renamed to homePageUuid.
    await NetHelper._instance.get('/api/match/list', listener, {
      queryParameters: {
        homePageUuid: filters.uuid,
        parentCategoryId: filters.parentCategoryId,
        matchCategoryId: filters.matchCategoryId,
        matchLabel: filters.matchLabel,
        matchStyle: filters.matchStyle,
        matchTexture: filters.matchTexture,
        name: filters.name,
        season: filters.season,
        matchColors: filters.matchColors,
        state: filters.state,
        page,
        limit,
      },
    });
  }

  static async getClotheDetail(id: number, listener: Listener): Promise<void> {
    // Shares its path with deleteClothes; only the verb tells reading from deleting.
    await NetHelper.withId('/api/match/', id, listener, (path) => NetHelper._instance.get(path, listener));
  }

  static async addClothe(
    addClothesBean: AddClothesBean,
    listener: Listener,
    { requestParameters }: { requestParameters?: RequestParameters | null } = {},
  ): Promise<void> {
    // Posts to the bare path, without an id, as the garment travels in the body.
    await NetHelper._instance.post('/api/match', listener, { data: addClothesBean.toRawJson(), requestParameters });
  }

  static async deleteClothes(id: number, listener: Listener): Promise<void> {
    await NetHelper.withId('/api/match/', id, listener, (path) => NetHelper._instance.delete(path, listener));
  }

  static async sealClothes(matchId: number, state: number, listener: Listener): Promise<void> {
    // The id is a query value here and cannot alter the path, which is why withId is not involved.
    await NetHelper._instance.put('/api/match/archive', listener, { queryParameters: { matchId, state } });
  }

  static async likeClotheOrNote(id: number, type: number, likeType: number, listener: Listener): Promise<void> {
    await NetHelper._instance.post('/api/match/like', listener, { queryParameters: { id, type, likeType } });
  }

  static async getClotheTypeSeasonStyleMaterialNum(listener: Listener, homePageUuid: Maybe<string>): Promise<void> {
    await NetHelper._instance.get('/api/match/attr/exist', listener, { queryParameters: { homePageUuid } });
  }

  static async getMonthMoneySpend(
    startTime: Maybe<string>,
    endTime: Maybe<string>,
    listener: Listener,
    requestParameters?: RequestParameters | null,
  ): Promise<void> {
    // The two times are passed on as the text the caller supplies, without checking their format
    // or order.
    await NetHelper._instance.get('/api/match/price', listener, {
      queryParameters: { startTime, endTime },
      requestParameters,
    });
  }

  static async getClotheTypeSeasonStyleMaterial(listener: Listener, uuid: Maybe<string>): Promise<void> {
    await NetHelper._instance.get('/api/wardrobe/setting', listener, { queryParameters: { uuid } });
  }

  static async modifyClotheTypeSeasonStyleMaterial(
    bean: ClotheTypeSeasonStyleMaterialBean,
    listener: Listener,
  ): Promise<void> {
    // Writes to the same path that getClotheTypeSeasonStyleMaterial reads; the whole record is
    // sent, not just the changed parts.
    await NetHelper._instance.put('/api/wardrobe/setting', listener, { data: bean.toRawJson() });
  }

  static async getAllCategory(listener: Listener): Promise<void> {
    await NetHelper._instance.get('/api/wardrobe/category', listener);
  }

  // --- notes and comments ---------------------------------------------------

  static async getNoteList(
    homepageUuid: Maybe<string>,
    matchDate: Maybe<string>,
    listener: Listener,
    limit: number,
    page: number,
  ): Promise<void> {
    // The key is spelled homepageUuid with a small "p", unlike homePageUuid in the other
    // operations, and it goes out exactly like that.
    await NetHelper._instance.get('/api/diary/history/list', listener, {
      queryParameters: { homepageUuid, matchDate, page, limit },
    });
  }

  static async getNoteDetail(id: number, listener: Listener): Promise<void> {
    // An unusable id is answered through onError by withId, so callers need no check of their own.
    await NetHelper.withId('/api/diary/', id, listener, (path) => NetHelper._instance.get(path, listener));
  }

  static async deleteNote(id: number, listener: Listener): Promise<void> {
    await NetHelper.withId('/api/diary/', id, listener, (path) => NetHelper._instance.delete(path, listener));
  }

  static async addNote(noteListBean: NoteListBean, listener: Listener): Promise<void> {
    await NetHelper._instance.post('/api/diary/history', listener, { data: noteListBean.toRawJson() });
  }

  /** The payload maps forecast dates to planned-outfit entries. */
  static async getFutureList(listener: Listener): Promise<void> {
    await NetHelper._instance.get('/api/diary/future/match/list', listener);
  }

  static async getCircleNoteList(listener: Listener, page: number): Promise<void> {
    await NetHelper._instance.get('/api/diary/list', listener, { queryParameters: { page, limit: 20 } });
  }

  static async getAttentionCircleNoteList(listener: Listener, page: number): Promise<void> {
    // Differs from getCircleNoteList in the path alone; paging works the same way.
    await NetHelper._instance.get('/api/diary/attention/list', listener, { queryParameters: { page, limit: 20 } });
  }

  static async getCommentList(
    id: number,
    type: number,
    listener: Listener,
    page: number,
    { commentId }: { commentId?: Maybe<string> } = {},
  ): Promise<void> {
    // Comments come 10 to a page, half the size of the other fixed lists; code that detects the
    // last page by a short list has to use this number.
    await NetHelper._instance.get('/api/comment/', listener, {
      queryParameters: { id, type, commentId, page, limit: 10 },
    });
  }

  static async postComment(
    id: number,
    type: number,
    content: Maybe<string>,
    listener: Listener,
    commentId: Maybe<string>,
    replyUuid: Maybe<string>,
  ): Promise<void> {
    // The comment text travels in the query, not in a body, so buildQuery has to encode it.
    // twoCommentId is always passed as null.
    await NetHelper._instance.post('/api/comment/', listener, {
      queryParameters: { id, type, content, commentId, twoCommentId: null, replyUuid },
    });
  }

  static async deleteComment(
    id: number,
    type: number,
    commentType: number,
    commentId: Maybe<string>,
    listener: Listener,
  ): Promise<void> {
    // type and commentType are separate values here, and both are sent along with the id and the
    // commentId.
    await NetHelper._instance.delete('/api/comment/', listener, {
      queryParameters: { id, type, commentId, commentType },
    });
  }

  /** Tests: forget the client so the next operation builds a fresh one. */
  static resetForTests(): void {
    // The three have to be cleared together: with the instance left in place, the getter would
    // build nothing and getHttpClient would return null.
    NetHelper.instance = null;
    NetHelper.httpClient = null;
    NetHelper.retries = null;
  }
}

/** "equipment", "equipmentNum" and "channel" of the sign-in request. */
async function signInHeaders(): Promise<Record<string, string>> {
  // Missing board or model names become empty text, as header values may not be null. Asking for
  // the channel crosses to the native side and can fail, which login handles.
  if (Utils.isAndroid()) {
    const info = platform().appInfo;
    return {
      equipment: info.deviceBoard() ?? '',
      equipmentNum: info.deviceModel() ?? '',
      channel: await VersionUtils.getChannel(),
    };
  }
  if (Utils.isIOS()) {
    // The machine name goes out as equipment and the system version as equipmentNum, for example
    // 'iPhone15,2' and '17.4'; the channel is the fixed text 'ios'.
    const device = await PluginDeviceInfo.getDeviceInfo();
    return { equipment: device.machine ?? '', equipmentNum: device.systemVersion ?? '', channel: 'ios' };
  }
  // Other platforms still send all three headers, with empty values.
  return { equipment: '', equipmentNum: '', channel: '' };
}

// Runs when the module is loaded, so the registry can reset this class without importing it.
ResetRegistry.join('NetHelper', () => NetHelper.resetForTests());
