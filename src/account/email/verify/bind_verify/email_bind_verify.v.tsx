// The code step of the e-mail binding: a code is mailed on opening, the typed one binds the address
// (through the sign-in service in a two-step sign-in, whose outcome goes to the host).
import { useState } from 'react';
import { Channel } from '../../../../kaz_channel';
import {
  KGToast,
  notStarted,
  refused,
  taken,
  UX,
  type WaitedRun,
  type WorkOutcome,
} from '../../../../kaz_convention';
import { S, type LocaleText } from '../../../../kaz_i18n';
import { OwnPageHost } from '../../../../kaz_component/page/common';
import { useWaitedAction, type KazPageScopeValue } from '../../../../lib_ui';
import {
  BindResult,
  MultiFactorAuthenticationChannel,
  mfaOutcomeOf,
  VerifyEmailModel,
  type BindInfo,
  type MfaOutcome,
} from '../../email.m';
import { EMAIL_AREA, isInMfa } from '../../email_routes';
import { EmailVerifyPage, useCodeActions } from '../email_verify_page.v';
import { RouteNames } from '../../../../kaz_router/route_names';

export interface EmailBindVerifyParams {
  email: string;
  source: string;
  sessionCode: string;
}

/** The words of a bind taken, as `doBind` found it: none where the page says nothing of it. */
export interface BindWords {
  success?: LocaleText;
}

const boundWords = () => S.current.account_email_binding_success;

/** A two-step outcome the host is handed: one that ends the sign-in, or one that goes on with it. */
type HandedOutcome = Extract<MfaOutcome, { kind: 'done' | 'continue' }>;

/** Hands a two-step outcome to the host, the e-mail pages going once it has answered where it ends the flow. */
export type HandOff = (outcome: HandedOutcome) => void;

/** The outcome to the host; resolves once it has answered, whatever it said, or its call timed out. */
function tellOutcome(outcome: HandedOutcome) {
  const channel = MultiFactorAuthenticationChannel;
  return outcome.kind === 'done'
    ? channel.verifyResult(outcome.code, outcome.logo, outcome.token, outcome.resetToken)
    : channel.verifyResult(0, null, outcome.token, null);
}

/** The sign-in has ended: its pages go. */
const endSignIn = () => Channel.getInstance().removeBizAllPages(EMAIL_AREA);

/**
 * A two-step bind's outcome to the host, whether the page is still there or not; codes 101 to 105 end
 * the flow and take its pages away, 0 keeps them. A page still there hands it off with its wait down
 * (`handOff`), one already left hands it on here. An outcome the service did not give is a refusal, in
 * its words where it gave some.
 */
async function mfaResult(
  response: BindInfo['response'],
  run: WaitedRun,
  handOff: HandOff,
): Promise<WorkOutcome> {
  const outcome = mfaOutcomeOf(response);
  if (outcome.kind === 'done' || outcome.kind === 'continue') {
    if (run.live) {
      handOff(outcome);
      return taken();
    }
    await tellOutcome(outcome);
    if (outcome.kind === 'done') endSignIn();
    return taken();
  }
  const message = outcome.kind === 'message' ? outcome.message : null;
  return message === null ? refused(undefined, { toldOnPage: true }) : refused(() => message);
}

/** Told before the page goes, in place of any toast on screen; the work then ends as told on the page. */
function tellBeforeClosing(words: string): void {
  void KGToast.showToast(words, { cancelPrevious: true });
}

/**
 * Binds the typed code, under the code page's wait. A code the platform did not take is told as a wrong
 * one; an address of another account is told and the page then goes back to the bind page. A bind taken
 * is told "Email binding successful" once: on the page, before an ordinary one replaces the e-mail pages
 * by the bind-state page (which the work opens and does not wait on); once the page was left, by the
 * page's wait (`words`). A two-step sign-in's outcome goes to the host whether the page is still there or
 * not; the host ends the sign-in, so the page tells nothing of it, and one left hears that the address
 * was bound.
 */
export async function doBind(
  params: EmailBindVerifyParams,
  code: string,
  scope: KazPageScopeValue,
  run: WaitedRun,
  words: BindWords,
  handOff: HandOff,
): Promise<WorkOutcome> {
  words.success = undefined;
  const mfa = isInMfa(params.source);
  const info = mfa
    ? await VerifyEmailModel.bindEmailMFA(params.email, code, params.sessionCode)
    : await VerifyEmailModel.bindEmail(params.email, code);
  if (info.result === BindResult.other) return refused(() => S.current.account_enter_correct_code);
  const boundElsewhere = () => S.current.account_email_bound_other_account;
  if (info.result === BindResult.alreadyBond) {
    if (!run.live) return refused(boundElsewhere);
    // told, then back to the bind page to type another address
    tellBeforeClosing(boundElsewhere());
    scope.close();
    return refused(boundElsewhere, { toldOnPage: true });
  }
  if (mfa) {
    const outcome = await mfaResult(info.response, run, handOff);
    if (!run.live) words.success = boundWords;
    return outcome;
  }
  if (!run.live) {
    words.success = boundWords;
    return taken();
  }
  UX.hideKeyboard();
  // the bind-state page takes the place of the e-mail pages: no leave of the user's
  tellBeforeClosing(boundWords());
  Channel.getInstance().removeBizAllPages(EMAIL_AREA);
  void Channel.getInstance().openRoute(RouteNames.profileEmailBindstate);
  return taken(undefined, { toldOnPage: true });
}

export function EmailBindVerifyPage({ params }: { params: EmailBindVerifyParams }) {
  return (
    <OwnPageHost>
      <BindCode params={params} />
    </OwnPageHost>
  );
}

function BindCode({ params }: { params: EmailBindVerifyParams }) {
  const [words] = useState<BindWords>(() => ({}));
  // a two-step outcome, with the host while it carries the sign-in on: no wait shown, and the e-mail
  // pages go once the host has answered or the call's bound has passed, where the outcome ends the flow
  const handing = useWaitedAction({
    failure: () => S.current.action_not_possible_now,
    kind: 'send',
    handOff: true,
  });
  // the sign-in's end takes the e-mail pages away whether the user is still on this one or not
  const handOff: HandOff = (outcome) =>
    void handing.run(async () => {
      await tellOutcome(outcome);
      if (outcome.kind === 'done') endSignIn();
      return taken();
    });
  const actions = useCodeActions(
    () => VerifyEmailModel.sendVerifyCode(params.email, params.sessionCode),
    // a code submitted again while an outcome is with the host binds nothing again
    (code, scope, run) =>
      handing.busy ? Promise.resolve(notStarted) : doBind(params, code, scope, run, words, handOff),
    () => words.success,
    () => params.email.trim() || undefined,
  );
  return <EmailVerifyPage email={params.email} actions={actions} />;
}
