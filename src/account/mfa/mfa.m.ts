// The second step of a sign-in: the factor the host names, its code request and the code's check.
// The session code and the typed code go only into these requests, never into a log line.
import { CaptchaUtils, BusinessResultType, type CaptchaBusinessResult } from '../../kaz_component/captcha';
import { Host, Http, HttpApi, Method, RAW_RESPONSE, type HttpResponse } from '../../kaz_network/http';
import { isPlainMap, safeStringKeyMap, type JsonMap, strictReaders } from '../../lang_ext';
import { emailApis, passportReply } from '../email/email.m';

export const mfaApis = {
  sendSms: new HttpApi('account/sendsms', Host.passport, Method.post),
  verifyOtp: new HttpApi('account/verifyotp', Host.passport, Method.post),
};

export enum KGMfaType {
  sms = 'sms',
  email = 'email',
}

export const KGMfaTypeExtension = {
  /** The factor by name in any letter case. */
  fromJson(value: string): KGMfaType {
    const lower = value.toLowerCase();
    if (lower === 'sms') return KGMfaType.sms;
    if (lower === 'email') return KGMfaType.email;
    throw new RangeError(`Unknown KGMfaType value: ${value}`);
  },
};

/**
 * Runs one platform request of a code's flow; the page's own wait around just that request, so that a
 * captcha the user works in between two of them is no part of it. Without one the request simply runs.
 */
export type CodeRequestRun = <T>(request: () => Promise<T>) => Promise<T>;

const unheld: CodeRequestRun = (request) => request();

// a missing or mistyped value fails as a plain TypeError
const { requireText } = strictReaders((key) => {
  throw new TypeError(`"${key}" must be a text`);
});

export class KGMfaSms {
  constructor(
    readonly areaCode: string,
    readonly phone: string,
  ) {}

  static fromJson(json: JsonMap): KGMfaSms {
    return new KGMfaSms(requireText(json, 'area_code'), requireText(json, 'phone'));
  }

  toJson(): JsonMap {
    return { area_code: this.areaCode, phone: this.phone };
  }

  /**
   * The text message goes out behind the captcha: a silent check, a visible one when the reply asks.
   * Each request runs through `send`; the checks between them do not.
   */
  requestCode(sessionCode: string, send: CodeRequestRun = unheld): Promise<CaptchaBusinessResult> {
    return CaptchaUtils.executeWithCaptchaForBusiness(async (captcha) => {
      const body = await send(() =>
        passportReply(
          mfaApis.sendSms,
          {
            phone: this.phone,
            area_code: this.areaCode,
            type: 1,
            'data[data_type]': 10,
            session_code: sessionCode,
            t: Date.now(),
            captcha_v2: captcha,
          },
          { ignoreHeaderToken: false },
        ),
      );
      return isPlainMap(body.data) ? (body.data as JsonMap) : {};
    });
  }
}

export class KGMfaEmail {
  constructor(readonly email: string) {}

  static fromJson(json: JsonMap): KGMfaEmail {
    return new KGMfaEmail(requireText(json, 'email'));
  }

  toJson(): JsonMap {
    return { email: this.email };
  }

  /** Mails the code, the request run through `send`; a failure is thrown. */
  async requestCode(sessionCode: string, send: CodeRequestRun = unheld): Promise<void> {
    await send(() =>
      Http.simpleRequest<HttpResponse>(emailApis.sendVerifyEmail, {
        params: { email: this.email, type: 3, session_code: sessionCode, t: Date.now() },
        type: RAW_RESPONSE,
      }),
    );
  }
}

const decoded = <T>(read: () => T): T | undefined => {
  try {
    return read();
  } catch {
    return undefined;
  }
};

export class KGMfaParam {
  private _sms?: KGMfaSms | null;
  private _email?: KGMfaEmail | null;

  constructor(
    readonly type: KGMfaType,
    readonly data: JsonMap,
    readonly sessionCode: string,
  ) {}

  static fromJson(json: JsonMap): KGMfaParam {
    return new KGMfaParam(
      KGMfaTypeExtension.fromJson(requireText(json, 'type')),
      safeStringKeyMap(json.data),
      requireText(json, 'session_code'),
    );
  }

  toJson(): JsonMap {
    return { type: this.type, data: this.data, session_code: this.sessionCode };
  }

  get sms(): KGMfaSms | undefined {
    if (this.type !== KGMfaType.sms) return undefined;
    this._sms ??= decoded(() => KGMfaSms.fromJson(this.data)) ?? null;
    return this._sms ?? undefined;
  }

  get email(): KGMfaEmail | undefined {
    if (this.type !== KGMfaType.email) return undefined;
    this._email ??= decoded(() => KGMfaEmail.fromJson(this.data)) ?? null;
    return this._email ?? undefined;
  }

  /** Where the code goes: the phone number or the address of the data. */
  getAuthName(): string {
    const key = this.type === KGMfaType.sms ? 'phone' : 'email';
    const v = this.data[key];
    return typeof v === 'string' ? v : '';
  }

  /** Whether a code was sent (an e-mail request that did not fail counts as sent). */
  async requestCode(send: CodeRequestRun = unheld): Promise<boolean> {
    const sms = this.sms;
    if (sms) return (await sms.requestCode(this.sessionCode, send)).resultType === BusinessResultType.success;
    const email = this.email;
    if (email) {
      await email.requestCode(this.sessionCode, send);
      return true;
    }
    return false;
  }

  /** Checks the typed code; the sign-in service's reply body. */
  submit(code: string): Promise<JsonMap> {
    return passportReply(mfaApis.verifyOtp, { one_code: code, session_code: this.sessionCode });
  }
}
