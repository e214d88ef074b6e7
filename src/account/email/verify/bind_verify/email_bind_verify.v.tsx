// The code step of the e-mail binding: a code is mailed on opening, the typed one binds the address
// (through the sign-in service in a two-step sign-in, whose outcome goes to the host).
import { Channel } from '../../../../kaz_channel';
import { KGToast, UX, type WaitedRun } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import type { KazPageScopeValue } from '../../../../lib_ui';
import {
  BindResult,
  MultiFactorAuthenticationChannel,
  mfaOutcomeOf,
  VerifyEmailModel,
  type BindInfo,
} from '../../email.m';
import { EMAIL_AREA, isInMfa } from '../../email_routes';
import { EmailVerifyPage } from '../email_verify_page.v';
import { RouteNames } from '../../../../kaz_router/route_names';

export interface EmailBindVerifyParams {
  email: string;
  source: string;
  sessionCode: string;
}

/** A two-step bind's outcome to the host; codes 101 to 105 end the flow and take its pages away. */
async function mfaResult(response: BindInfo['response']): Promise<void> {
  const outcome = mfaOutcomeOf(response);
  const channel = MultiFactorAuthenticationChannel;
  if (outcome.kind === 'done') {
    await channel.verifyResult(outcome.code, outcome.logo, outcome.token, outcome.resetToken);
    Channel.getInstance().removeBizAllPages(EMAIL_AREA);
  } else if (outcome.kind === 'continue') {
    await channel.verifyResult(0, null, outcome.token, null);
  } else if (outcome.kind === 'message' && outcome.message !== null) {
    void KGToast.showToast(outcome.message);
  }
}

/**
 * Binds the typed code, under the code page's wait; false (told as a wrong code) when it was not
 * taken. What follows only while the page is there.
 */
export async function doBind(
  params: EmailBindVerifyParams,
  code: string,
  scope: KazPageScopeValue,
  run: WaitedRun,
): Promise<boolean> {
  const s = S.current;
  const mfa = isInMfa(params.source);
  const info = mfa
    ? await VerifyEmailModel.bindEmailMFA(params.email, code, params.sessionCode)
    : await VerifyEmailModel.bindEmail(params.email, code);
  if (info.result === BindResult.other) return false;
  if (!run.live) return true;
  // the host takes a two-step sign-in's outcome before the pages go: the wait stays shown until it answered
  if (info.result === BindResult.success && mfa) {
    await mfaResult(info.response);
    return true;
  }
  switch (info.result) {
    case BindResult.alreadyBond:
      void KGToast.showToast(s.account_email_bound_other_account, { cancelPrevious: true });
      scope.close();
      return true;
    case BindResult.success:
      UX.hideKeyboard();
      void KGToast.showToast(s.account_email_binding_success, { cancelPrevious: true });
      Channel.getInstance().removeBizAllPages(EMAIL_AREA);
      await Channel.getInstance().openRoute(RouteNames.profileEmailBindstate);
  }
  return true;
}

export function EmailBindVerifyPage({ params }: { params: EmailBindVerifyParams }) {
  return (
    <EmailVerifyPage
      email={params.email}
      requestSend={() => VerifyEmailModel.sendVerifyCode(params.email, params.sessionCode)}
      onSubmit={(code, scope, run) => doBind(params, code, scope, run)}
    />
  );
}
