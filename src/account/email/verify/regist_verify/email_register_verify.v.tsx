// The e-mail step of signing up: one code mailed before the code page shows, the code checked, the
// first registration step taken and handed to the host, then the page closes.
import { useEffect, useRef, useState } from 'react';
import { OwnPageHost } from '../../../../kaz_component/page/common';
import {
  KGToast,
  notStarted,
  refused,
  taken,
  type WaitedRun,
  type WorkOutcome,
} from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { RouteNames } from '../../../../kaz_router/route_names';
import {
  KazDialog,
  Loading,
  usePageScope,
  useWaitedAction,
  type KazPageScopeValue,
} from '../../../../lib_ui';
import { EmailVerifyPage, useCodeActions, type SubmitState } from '../email_verify_page.v';
import {
  RegisterEmailVerifyChannel,
  RegisterVerifyEmailModel,
  type RegisterEmailResultModel,
} from './email_register_verify.m';

/** The host container reads this close result as "no closing animation". */
export const NOT_SENT_RESULT = { kqor_ext: { kqor_animated: 0 } };

export interface EmailRegisterVerifyParams {
  email: string;
  passWord: string;
}

/** Hands the step taken to the host, the page closing once the host has answered. */
export type HandOff = (step: RegisterEmailResultModel) => void;

/** The step taken, to the host; resolves once it has answered, whatever it said, or its call timed out. */
function handStep(step: RegisterEmailResultModel) {
  return RegisterEmailVerifyChannel.goEmailRegisterNextStep(step.data, step.host, step.token, step.url);
}

/**
 * Checks the code and takes the first registration step, under the code page's wait. A step the platform
 * refused keeps the page, which says nothing more of it (it is no wrong code); one told after the page
 * was left says the sign-up did not go through. An address already in use is told, then the page closes.
 * A step taken goes to the host whether the page is still there or not, as the host carries the sign-up
 * on: a page still there hands it off with its wait down (`handOff`), one already left hands it on here.
 */
export async function doRegister(
  params: EmailRegisterVerifyParams,
  code: string,
  scope: KazPageScopeValue,
  run: WaitedRun,
  handOff: HandOff,
): Promise<WorkOutcome> {
  const result = await RegisterVerifyEmailModel.registerEmail(params.email, params.passWord, code);
  if (!result) return refused(() => S.current.email_register_not_done, { toldOnPage: true });
  const inUse = () => S.current.email_has_register_tip;
  if (result.existUser) {
    // told on the page, then it closes; a page already left hears it once the work has ended
    if (!run.live) return refused(inUse);
    void KGToast.showToast(inUse());
    scope.close();
    return refused(inUse, { toldOnPage: true });
  }
  if (run.live) handOff(result);
  else await handStep(result);
  return taken();
}

export function EmailRegisterVerifyPage({ params }: { params: EmailRegisterVerifyParams }) {
  return (
    <OwnPageHost>
      <RegisterBody params={params} />
    </OwnPageHost>
  );
}

function RegisterBody({ params }: { params: EmailRegisterVerifyParams }) {
  const scope = usePageScope();
  const [codeLength, setCodeLength] = useState<number>();
  // the first code goes before the code page shows, the page free to leave meanwhile; one that was not
  // sent closes the page, its failure told (a platform that sent none said why through the request
  // layer, if it did)
  const opening = useWaitedAction({
    failure: () => S.current.chatbot_send_failed,
    kind: 'send',
    hold: false,
    about: () => params.email.trim() || undefined,
  });
  // the development build runs an effect twice: the send already out is the page's one
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    let length: number | undefined;
    void opening
      .run(async () => {
        length = await RegisterVerifyEmailModel.sendVerifyCode(params.email);
        return length === undefined ? refused(undefined, { toldOnPage: true }) : taken();
      })
      .then(() => {
        if (length !== undefined) setCodeLength(length);
        else scope.close(NOT_SENT_RESULT);
      });
    // only on opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params.email]);
  if (codeLength === undefined) return <Loading />;
  return <RegisterCode params={params} codeLength={codeLength} />;
}

function RegisterCode({ params, codeLength }: { params: EmailRegisterVerifyParams; codeLength: number }) {
  const scope = usePageScope();
  // leaving drops the typed code and the sign-up, so the back arrow and the host's Back key ask first;
  // a step out past its bound, or one whose answer was lost, is no longer the code's: the page goes at
  // once, and a step taken still reaches the host
  const back = (submit: SubmitState) => {
    if (submit.pastBound || submit.answerLost) {
      scope.close();
      return;
    }
    void KazDialog.show(scope, {
      content: () => S.current.email_code_has_Send_please_wait_tip,
      positiveText: () => S.current.wait,
      negativeText: () => S.current.back,
      onNegative: () => scope.close(),
    });
  };
  // the step taken, with the host while it carries the sign-up on: no wait shown, and the page closes once
  // the host has answered or the call's bound has passed
  const handing = useWaitedAction({
    failure: () => S.current.action_not_possible_now,
    kind: 'send',
    handOff: true,
  });
  const handOff: HandOff = (step) =>
    void handing
      .run(async () => {
        await handStep(step);
        return taken();
      })
      .then((handed) => {
        if (handed) scope.close();
      });
  const actions = useCodeActions(
    () => RegisterVerifyEmailModel.sendVerifyCode(params.email),
    // a code submitted again while the step is with the host takes no second step
    (code, context, run) =>
      handing.busy ? Promise.resolve(notStarted) : doRegister(params, code, context, run, handOff),
    undefined,
    () => params.email.trim() || undefined,
  );
  return (
    <EmailVerifyPage
      email={params.email}
      initialCodeLength={codeLength}
      actions={actions}
      onBack={back}
      backKeyRoute={RouteNames.registerEmailVerify}
    />
  );
}
