// The e-mail step of signing up: the mailed code, the address check and the first registration step,
// whose outcome the host continues with. The password goes only into the registration request.
import { Channel, type HostCallEnd } from '../../../../kaz_channel';
import { getHostString, Host, Http, HttpApi, Method } from '../../../../kaz_network/http';
import type { JsonMap } from '../../../../lang_ext';
import { emailApis, passportReply } from '../../email.m';
import {
  RegisterVerifyResponse,
  type CheckEmailResponse,
  type ExistUser,
  type VerifyResponse,
} from '../../email_responses.m';

export const registerApis = {
  checkEmail: new HttpApi('account/checkemail', Host.passport, Method.post),
  registerStepOne: new HttpApi('ajax/account/registerstepone', Host.passport, Method.post),
};

export interface RegisterEmailResultModel {
  data: JsonMap;
  /** The account already using the address. */
  existUser?: ExistUser;
  url?: string;
  host?: string;
  token?: string;
}

export const CheckEmailRequest = {
  request(email: string, checkCode: string): Promise<CheckEmailResponse> {
    return Http.simpleRequest<CheckEmailResponse>(registerApis.checkEmail, {
      params: { email, check_code: checkCode },
      type: 'CheckEmailResponse',
    });
  },
};

export const RegisterVerifyEmailModel = {
  /** The length of the mailed code; undefined when the platform sent none. A failed request throws. */
  async sendVerifyCode(email: string): Promise<number | undefined> {
    const reply = await Http.simpleRequest<VerifyResponse>(emailApis.sendVerifyEmail, {
      params: { email, type: 2 },
      type: 'VerifyResponse',
    });
    return reply.status === 1 ? reply.codeLength : undefined;
  },

  /**
   * An address in use gives its account; a first step the platform refused gives nothing; a request that
   * failed (a server error, a body it could not read, no answer) throws, to be told as what it is.
   */
  async registerEmail(
    email: string,
    passwd: string,
    checkCode: string,
  ): Promise<RegisterEmailResultModel | undefined> {
    const check = await CheckEmailRequest.request(email, checkCode);
    if (check.isUsed) return { data: {}, existUser: check.userList };
    const body = await passportReply(
      registerApis.registerStepOne,
      {
        email,
        passwd,
        check_code: checkCode,
      },
      { ignoreHeaderToken: false },
    );
    const reply = RegisterVerifyResponse.fromJson(body);
    if (reply.status !== 1) return undefined;
    return {
      data: reply.data,
      url: registerApis.registerStepOne.path,
      host: getHostString(Host.passport),
      token: reply.token,
    };
  },
};

export const RegisterEmailVerifyChannel = {
  /**
   * Hands the first registration step to the host before the page closes; resolves once the host has
   * answered, whatever it answered, or the call has timed out.
   */
  goEmailRegisterNextStep(data: JsonMap, host?: string, token?: string, url?: string): Promise<HostCallEnd> {
    return Channel.getInstance().awaitCall('registerCallback', { data, url, host, token });
  },
};
