// The code step of the e-mail binding: a code is mailed on opening, the typed one binds the address
// (through the sign-in service in a two-step sign-in, whose outcome goes to the host).
import { useState } from 'react';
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

/**
 * A two-step bind's outcome to the host; codes 101 to 105 end the flow and take its pages away. Gives the
 * service's words to tell, where it gave some.
 */
async function mfaResult(response: BindInfo['response']): Promise<string | undefined> {
  const outcome = mfaOutcomeOf(response);
  const channel = MultiFactorAuthenticationChannel;
  if (outcome.kind === 'done') {
    await channel.verifyResult(outcome.code, outcome.logo, outcome.token, outcome.resetToken);
    Channel.getInstance().removeBizAllPages(EMAIL_AREA);
  } else if (outcome.kind === 'continue') {
    await channel.verifyResult(0, null, outcome.token, null);
  } else if (outcome.kind === 'message' && outcome.message !== null) {
    return outcome.message;
  }
  return undefined;
}

/** The words of a bind taken after the user left its page: set by `doBind`, told by the page's wait. */
export interface LeftBind {
  words?: string;
}

/**
 * Binds the typed code, under the code page's wait; false (told as a wrong code) when it was not
 * taken. A two-step sign-in's outcome goes to the host whether the page is still there or not; what
 * follows on the pages only while it is, else `left` keeps the words to tell.
 */
export async function doBind(
  params: EmailBindVerifyParams,
  code: string,
  scope: KazPageScopeValue,
  run: WaitedRun,
  left: LeftBind,
): Promise<boolean> {
  const s = S.current;
  left.words = undefined;
  const mfa = isInMfa(params.source);
  const info = mfa
    ? await VerifyEmailModel.bindEmailMFA(params.email, code, params.sessionCode)
    : await VerifyEmailModel.bindEmail(params.email, code);
  if (info.result === BindResult.other) return false;
  const tell = (words: string) => {
    if (run.live) void KGToast.showToast(words, { cancelPrevious: true });
    else left.words = words;
  };
  // the host takes a two-step sign-in's outcome before the pages go: the wait stays shown until it answered
  if (info.result === BindResult.success && mfa) {
    const message = await mfaResult(info.response);
    if (message !== undefined) tell(message);
    return true;
  }
  if (info.result === BindResult.alreadyBond) {
    tell(s.account_email_bound_other_account);
    if (run.live) scope.close();
    return true;
  }
  if (!run.live) return true;
  UX.hideKeyboard();
  void KGToast.showToast(s.account_email_binding_success, { cancelPrevious: true });
  Channel.getInstance().removeBizAllPages(EMAIL_AREA);
  await Channel.getInstance().openRoute(RouteNames.profileEmailBindstate);
  return true;
}

export function EmailBindVerifyPage({ params }: { params: EmailBindVerifyParams }) {
  const [left] = useState<LeftBind>(() => ({}));
  return (
    <EmailVerifyPage
      email={params.email}
      requestSend={() => VerifyEmailModel.sendVerifyCode(params.email, params.sessionCode)}
      onSubmit={(code, scope, run) => doBind(params, code, scope, run, left)}
      success={() => left.words ?? S.current.account_email_binding_success}
    />
  );
}
