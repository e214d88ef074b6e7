// Requests of the e-mail binding flow and the host call of a two-step sign-in's outcome. The code,
// the session code and the tokens go only into their requests and host call, never into a log line.
import { AppData } from '../../kaz_app_env';
import { Channel, type HostCallEnd } from '../../kaz_channel';
import { StatusAndCodeResponse } from '../../kaz_component/api/model/group/session';
import { Host, Http, HttpApi, Method, RAW_RESPONSE, type HttpResponse } from '../../kaz_network/http';
import { isPlainMap, safeInt, safeIntNotNull, type JsonMap } from '../../lang_ext';
import type { VerifyResponse } from './email_responses.m';

export const emailApis = {
  sendVerifyEmail: new HttpApi('v1/user/send-verify-email', Host.uapi, Method.post),
  bindEmail: new HttpApi('v1/user/bind-email', Host.uapi, Method.post),
  unbindEmail: new HttpApi('v1/user/unbind-email', Host.uapi, Method.post),
  bindEmail2fa: new HttpApi('account/bindemail2fa', Host.passport, Method.post),
};

export enum BindResult {
  success = 'success',
  /** The address belongs to another account. */
  alreadyBond = 'alreadyBond',
  other = 'other',
}

export enum UnbindResult {
  success = 'success',
  /** The address is the account's login and cannot be unlinked. */
  onlyLoginId = 'onlyLoginId',
  other = 'other',
}

export interface BindInfo {
  result: BindResult;
  /** Absent when the request itself failed. */
  response?: StatusAndCodeResponse;
}

const ALREADY_BOUND = 10801;
const ONLY_LOGIN_ID = 10802;
const DEFAULT_CODE_LENGTH = 6;

/** The sign-in service's reply body, read as it came (no envelope). */
export async function passportReply(
  api: HttpApi,
  params: Record<string, unknown>,
  { ignoreHeaderToken = true }: { ignoreHeaderToken?: boolean } = {},
): Promise<JsonMap> {
  const response = await Http.simpleRequest<HttpResponse>(api, {
    params,
    type: RAW_RESPONSE,
    ignoreHeaderToken,
  });
  const body = Http._bodyMap(response);
  if (!body) throw new TypeError('sign-in reply is not a JSON object');
  return body;
}

export const VerifyEmailModel = {
  /**
   * Mails a code; its length, or 6 when the platform answered without sending one. A failed request
   * throws, for the page to tell. A session code goes without the user's token.
   */
  async sendVerifyCode(email: string, sessionCode: string): Promise<number> {
    const withSession = sessionCode !== '';
    const reply = await Http.simpleRequest<VerifyResponse>(emailApis.sendVerifyEmail, {
      params: { email, type: '1', ...(withSession ? { session_code: sessionCode } : {}) },
      type: 'VerifyResponse',
      ignoreHeaderToken: withSession,
    });
    return reply.status === 1 ? reply.codeLength : DEFAULT_CODE_LENGTH;
  },

  /** A code the platform did not take is `other`; a failed request throws, for the code page to tell. */
  async bindEmail(email: string, code: string): Promise<BindInfo> {
    const response = await Http.simpleRequest<StatusAndCodeResponse>(emailApis.bindEmail, {
      params: { email, verify_code: code },
      type: 'StatusAndCodeResponse',
    });
    if (response.status === 1) {
      await AppData.updateCurrentUser();
      return { result: BindResult.success, response };
    }
    return {
      result: response.errNo === ALREADY_BOUND ? BindResult.alreadyBond : BindResult.other,
      response,
    };
  },

  /** The two-step variant: bound through the sign-in service, the user left to the host. */
  async bindEmailMFA(email: string, code: string, sessionCode: string): Promise<BindInfo> {
    const body = await passportReply(emailApis.bindEmail2fa, {
      email,
      verify_code: code,
      session_code: sessionCode,
    });
    const response = StatusAndCodeResponse.fromJson(body);
    if (response.status === 1) {
      if (!isPlainMap(response.data)) throw new TypeError('sign-in reply without data');
      const code = safeIntNotNull((response.data as JsonMap).code);
      return { result: code === ALREADY_BOUND ? BindResult.alreadyBond : BindResult.success, response };
    }
    return {
      result: response.errNo === ALREADY_BOUND ? BindResult.alreadyBond : BindResult.other,
      response,
    };
  },
};

export const UnbindEmailModel = {
  /** What the platform answered; a failed request throws, for the page to tell. */
  async unbind(): Promise<UnbindResult> {
    const response = await Http.simpleRequest<StatusAndCodeResponse>(emailApis.unbindEmail, {
      params: {},
      type: 'StatusAndCodeResponse',
    });
    if (response.status === 1) {
      await AppData.updateCurrentUser();
      return UnbindResult.success;
    }
    return response.errNo === ONLY_LOGIN_ID ? UnbindResult.onlyLoginId : UnbindResult.other;
  },
};

export const MultiFactorAuthenticationChannel = {
  /**
   * Hands a two-step sign-in's outcome to the host, which ends the sign-in itself; resolves once the host
   * has answered, whatever it answered, or the call has timed out.
   */
  verifyResult(
    code: number,
    enterpriseLogo: string | null,
    token: string | null,
    resetToken: string | null,
  ): Promise<HostCallEnd> {
    return Channel.getInstance().awaitCall('verifySuccessCallback', {
      code,
      enterpriseLogo,
      token,
      resetToken,
    });
  },
};

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * What a two-step reply asks of the host: codes 101 to 105 end the sign-in (with the enterprise logo
 * and reset token of "ext"), 0 goes on with the pages open; any other code is the server's message.
 */
export type MfaOutcome =
  | { kind: 'done'; code: number; logo: string | null; token: string | null; resetToken: string | null }
  | { kind: 'continue'; token: string | null }
  | { kind: 'message'; message: string | null }
  | { kind: 'none' };

export function mfaOutcomeOf(body: { data: unknown; token: string | null } | undefined): MfaOutcome {
  if (!body || !isPlainMap(body.data)) return { kind: 'none' };
  const data = body.data as JsonMap;
  const code = safeInt(data.code);
  if (code === undefined) return { kind: 'none' };
  if (code >= 101 && code <= 105) {
    const ext = isPlainMap(data.ext) ? (data.ext as JsonMap) : {};
    return {
      kind: 'done',
      code,
      logo: textOrNull(ext.enterprise_logo),
      token: body.token,
      resetToken: textOrNull(ext.token),
    };
  }
  if (code === 0) return { kind: 'continue', token: body.token };
  return { kind: 'message', message: textOrNull(data.message) };
}
