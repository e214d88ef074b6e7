/*
 * Wraps a business request in a captcha check done by the host. A silent check runs first and its
 * parameters go with the request; if the reply asks for more, a visible check follows and the
 * request is sent a second time with the new parameters. Every ending becomes a
 * CaptchaBusinessResult instead of an exception, so callers branch on its resultType. Host replies
 * are parsed into CaptchaResult, where anything unclear counts as failure.
 */
import { Channel } from '../../kaz_channel';
import { debugPrint, Log } from '../../framework_ext';
import {
  isPlainMap,
  safeInt,
  TypeConvert,
  type JsonMap,
  optionalText,
  optionalMap,
  failTypeErrorSaying,
} from '../../lang_ext';

/**
 * The numbers are the codes read from the host's reply and written by toJson, so they must not be
 * renumbered.
 */
export enum CaptchaResultStatus {
  success = 0,
  canceled = 1,
  failure = 2,
  skip = 3,
}

export enum BusinessResultType {
  success = 'success',
  cancelled = 'cancelled',
  captchaFailed = 'captchaFailed',
  apiFailed = 'apiFailed',
}

/** The kind of a captcha failure; its code is the position for the first seven, 999 after. */
export enum CaptchaErrorType {
  networkFailed = 'networkFailed',
  timeout = 'timeout',
  invalidResponse = 'invalidResponse',
  serverError = 'serverError',
  configError = 'configError',
  sdkError = 'sdkError',
  userCanceled = 'userCanceled',
  unknown = 'unknown',
}

export function captchaErrorCode(type: CaptchaErrorType): number {
  // Uses the order of declaration: timeout is at position 1 and gives 1, unknown is at position 7
  // and gives 999. Reordering the enum or inserting a member would change the codes.
  const index = Object.values(CaptchaErrorType).indexOf(type);
  return index < 7 ? index : 999;
}

function statusFromJson(value: unknown): CaptchaResultStatus {
  switch (safeInt(value)) {
    case 0:
      return CaptchaResultStatus.success;
    case 1:
      return CaptchaResultStatus.canceled;
    case 3:
      return CaptchaResultStatus.skip;
    // Code 2, unknown codes and values that are not numbers all end here, so a captcha passes only
    // on an explicit code.
    default:
      return CaptchaResultStatus.failure;
  }
}

/**
 * Null and undefined both print as null. Objects print as JSON, which uses their toJson where they
 * have one.
 */
const show = (v: unknown) =>
  v === null || v === undefined ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v);

export class CaptchaResultData {
  constructor(
    public ticket: string | null = null,
    public response: JsonMap | null = null,
  ) {}

  static fromJson(json: JsonMap): CaptchaResultData {
    const response = json.response;
    if (response !== undefined && response !== null && !isPlainMap(response)) {
      // A response of the wrong type is rejected rather than dropped; verifyCaptcha turns the
      // error into a failure result.
      throw new TypeError('response is not a map');
    }
    return new CaptchaResultData(optionalText(json, 'ticket'), response ?? null);
  }

  toJson(): JsonMap {
    return { ticket: this.ticket, response: this.response };
  }

  toString(): string {
    return show(this.toJson());
  }
}

/** The host's answer to "verifyCaptcha". */
export class CaptchaResult {
  /**
   * The default status is failure, so a result built without arguments does not let a request
   * through.
   */
  constructor(
    public status: CaptchaResultStatus = CaptchaResultStatus.failure,
    public data: CaptchaResultData | null = null,
    public paramsJson: string | null = null,
    public errorType: number | null = null,
    public errorMessage: string | null = null,
    public action: string | null = null,
  ) {}

  /**
   * Throws when a field has the wrong type, so callers need a catch. Missing or null data is
   * accepted and stays null.
   */
  static fromJson(json: JsonMap): CaptchaResult {
    const data = optionalMap(json, 'data', failTypeErrorSaying({ object: 'a map' }));
    return new CaptchaResult(
      statusFromJson(json.status),
      data ? CaptchaResultData.fromJson(data) : null,
      optionalText(json, 'params_json'),
      safeInt(json.error_code) ?? null,
      optionalText(json, 'error_message'),
      optionalText(json, 'action'),
    );
  }

  /**
   * Builds a failure without a host reply behind it; data and parameters stay null, and the error
   * kind is stored as its numeric code.
   */
  static failure(
    errorType: CaptchaErrorType,
    errorMessage: string,
    actionValue: string | null = null,
  ): CaptchaResult {
    return new CaptchaResult(
      CaptchaResultStatus.failure,
      null,
      null,
      captchaErrorCode(errorType),
      errorMessage,
      actionValue,
    );
  }

  /**
   * Absent fields are written as null, so the six keys are present in every case.
   */
  toJson(): JsonMap {
    return {
      status: this.status,
      data: this.data?.toJson() ?? null,
      params_json: this.paramsJson,
      error_code: this.errorType,
      error_message: this.errorMessage,
      action: this.action,
    };
  }

  toString(): string {
    // Indexing the numeric enum with its value gives the member's name.
    return `CaptchaResult{status: ${CaptchaResultStatus[this.status]}, data: ${show(this.data)}, errorType: ${show(this.errorType)}, errorMessage: ${show(this.errorMessage)}}`;
  }
}

/** The outcome of a captcha-covered request. */
export class CaptchaBusinessResult {
  /**
   * Which fields are filled depends on the outcome, so check resultType first. The static methods
   * below keep the pairing: a reply for success, an error for apiFailed, and the captcha result
   * for the outcomes other than success.
   */
  constructor(
    readonly resultType: BusinessResultType,
    readonly apiResponse: JsonMap | null = null,
    readonly apiError: unknown = null,
    readonly captchaResult: CaptchaResult | null = null,
  ) {}

  static success(reply: JsonMap): CaptchaBusinessResult {
    return new CaptchaBusinessResult(BusinessResultType.success, reply);
  }

  static cancelled(result: CaptchaResult): CaptchaBusinessResult {
    return new CaptchaBusinessResult(BusinessResultType.cancelled, null, null, result);
  }

  static captchaFailed(result: CaptchaResult): CaptchaBusinessResult {
    return new CaptchaBusinessResult(BusinessResultType.captchaFailed, null, null, result);
  }

  /**
   * Keeps the captcha result next to the error, since the check had passed and only the request
   * failed.
   */
  static apiFailed(error: unknown, result: CaptchaResult | null): CaptchaBusinessResult {
    return new CaptchaBusinessResult(BusinessResultType.apiFailed, null, error, result);
  }

  toString(): string {
    return `CaptchaBusinessResult{resultType: ${this.resultType}, apiResponse: ${show(this.apiResponse)}, apiError: ${show(this.apiError)}, captchaResult: ${show(this.captchaResult)}}`;
  }
}

/** Sends the protected request with the captcha parameters; gives the decoded reply. */
export type CaptchaBusinessRequest = (captchaParams: string) => Promise<JsonMap>;

/**
 * Sent with each host call and copied into the failures that verifyCaptcha creates.
 */
const ACTION = 'mfa';
/** The visible challenge waits on the user; past this the host is taken to have failed. */
export const VISIBLE_CAPTCHA_TIMEOUT_MS = 10 * 60_000;

export const CaptchaUtils = {
  /** The request inside the captcha flow: a silent check, and a visible one when the reply asks. Never throws. */
  async executeWithCaptchaForBusiness(request: CaptchaBusinessRequest): Promise<CaptchaBusinessResult> {
    let silent: CaptchaResult;
    try {
      silent = await CaptchaUtils.verifyCaptcha(false);
      // Tested before the general failure check, because a cancel is also neither success nor skip
      // and would otherwise be reported as captchaFailed.
      if (silent.status === CaptchaResultStatus.canceled) {
        log('User canceled the CAPTCHA operation');
        return CaptchaBusinessResult.cancelled(silent);
      }
      // A skip passes the silent stage: the request goes out and its reply can still ask for the
      // visible check.
      if (silent.status !== CaptchaResultStatus.success && silent.status !== CaptchaResultStatus.skip) {
        log('Silent CAPTCHA verification failed, not executing business API');
        return CaptchaBusinessResult.captchaFailed(silent);
      }
    } catch (e) {
      const message = `CAPTCHA verification exception: ${String(e)}`;
      log(message);
      return CaptchaBusinessResult.captchaFailed(CaptchaResult.failure(CaptchaErrorType.unknown, message));
    }
    let reply: JsonMap;
    try {
      // Has its own try block, so an error from the request is reported as apiFailed and not as a
      // captcha problem. Missing parameters go out as an empty string.
      reply = await request(silent.paramsJson ?? '');
    } catch (e) {
      log(`Business API request failed: ${String(e)}`);
      return CaptchaBusinessResult.apiFailed(e, silent);
    }
    // The first reply is dropped here and the same function is called again after the visible
    // check. The request must therefore cope with running twice, and must put the parameters it is
    // given into each call.
    if (needRecaptchaFromResponse(reply)) {
      log('Business API request successful, but requires visible verification');
      return performVisibleCaptchaAndExecuteAPI(request);
    }
    log('Business API request successful, no further verification needed');
    return CaptchaBusinessResult.success(reply);
  },

  /** One host call; never throws: every problem is a failure result. */
  async verifyCaptcha(isVisible: boolean): Promise<CaptchaResult> {
    try {
      // The long time-out is passed for the visible call alone; the silent one uses the channel's
      // default.
      const reply = await Channel.getInstance().call(
        'verifyCaptcha',
        { action: ACTION, isVisible },
        isVisible ? { timeoutMs: VISIBLE_CAPTCHA_TIMEOUT_MS } : {},
      );
      debugPrint('[Captcha] Channel result:', {
        status: reply.status,
        errorCode: reply.errorCode,
        data: reply.data,
      });
      // This status belongs to the host call, not to the captcha. A time-out also arrives this
      // way, with its error code in the message.
      if (!reply.status) {
        return createFailureResult(
          CaptchaErrorType.networkFailed,
          `CAPTCHA verification failed: ${String(reply.errorCode)}`,
        );
      }
      // A separate try block, so that a malformed reply gets its own message, distinct from a call
      // that failed.
      try {
        // Missing data is read as an empty map, which has no status and so becomes a failure, not
        // an error.
        return CaptchaResult.fromJson(TypeConvert.toStringKeyMap(reply.data ?? {}));
      } catch (e) {
        return createFailureResult(
          CaptchaErrorType.unknown,
          `Failed to parse CAPTCHA response: ${String(e)}`,
        );
      }
    } catch (e) {
      return createFailureResult(CaptchaErrorType.unknown, `CAPTCHA verification exception: ${String(e)}`);
    }
  },
};

/**
 * The second half of the flow, entered after a reply that asked for a captcha. It returns a
 * finished outcome of its own, which the caller passes on unchanged.
 */
async function performVisibleCaptchaAndExecuteAPI(
  request: CaptchaBusinessRequest,
): Promise<CaptchaBusinessResult> {
  let visible: CaptchaResult;
  try {
    visible = await CaptchaUtils.verifyCaptcha(true);
    if (visible.status === CaptchaResultStatus.canceled) {
      log('User canceled the CAPTCHA operation');
      return CaptchaBusinessResult.cancelled(visible);
    }
    // Only a solved challenge passes here; skip, which the silent check accepts, does not.
    if (visible.status !== CaptchaResultStatus.success) {
      log('Visible CAPTCHA verification failed');
      log('Visible CAPTCHA verification failed, not executing business API');
      return CaptchaBusinessResult.captchaFailed(visible);
    }
    log('Visible CAPTCHA verification successful');
  } catch (e) {
    const message = `Visible CAPTCHA verification exception: ${String(e)}`;
    log(message);
    return CaptchaBusinessResult.captchaFailed(CaptchaResult.failure(CaptchaErrorType.unknown, message));
  }
  try {
    // This reply is not examined for another captcha demand, so the flow ends after one visible
    // check and at most two requests.
    const reply = await request(visible.paramsJson ?? '');
    log('Business API request and CAPTCHA verification both successful');
    return CaptchaBusinessResult.success(reply);
  } catch (e) {
    log(`Business API request failed: ${String(e)}`);
    return CaptchaBusinessResult.apiFailed(e, visible);
  }
}

/** The reply's "need_recaptcha": a bool, the text "true" in any case, or a number other than 0. */
export function needRecaptchaFromResponse(reply: JsonMap): boolean {
  // The key may come as a boolean, a text or a number, so each type has its own test. For example
  // TRUE as text and the number 1 mean yes, while null or a missing key means no.
  const v = reply.need_recaptcha;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'string') return v.toLowerCase() === 'true';
  if (typeof v === 'number') return v !== 0;
  return false;
}

/**
 * Logging and building the failure go together here, so verifyCaptcha cannot return one of its own
 * failures unlogged.
 */
function createFailureResult(type: CaptchaErrorType, message: string): CaptchaResult {
  log(message);
  return CaptchaResult.failure(type, message, ACTION);
}

/**
 * Writes each message to both the debug output and the app's log, with the same prefix for
 * searching.
 */
function log(message: string): void {
  debugPrint(`[Captcha] ${message}`);
  Log.d(`[Captcha] ${message}`);
}
