// The e-mail step of signing up: one code mailed before the code page shows, the code checked, the
// first registration step taken and handed to the host, then the page closes.
import { useEffect, useRef, useState } from 'react';
import { Log } from '../../../../framework_ext';
import { OwnPageHost, useBackKey } from '../../../../kaz_component/page/common';
import { KGToast, type WaitedRun } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { RouteNames } from '../../../../kaz_router/route_names';
import { KazDialog, Loading, usePageScope, type KazPageScopeValue } from '../../../../lib_ui';
import { EmailVerifyPage } from '../email_verify_page.v';
import { RegisterEmailVerifyChannel, RegisterVerifyEmailModel } from './email_register_verify.m';

/** The host container reads this close result as "no closing animation". */
export const NOT_SENT_RESULT = { kqor_ext: { kqor_animated: 0 } };

export interface EmailRegisterVerifyParams {
  email: string;
  passWord: string;
}

/**
 * Checks the code and takes the first registration step, under the code page's wait. A step that gave
 * nothing keeps the page and says nothing of its own (the server's words, if any, were shown by the
 * request layer): it is no wrong code. The page closes once the host took the step, or on an address
 * already in use.
 */
export async function doRegister(
  params: EmailRegisterVerifyParams,
  code: string,
  scope: KazPageScopeValue,
  run: WaitedRun,
): Promise<void> {
  const result = await RegisterVerifyEmailModel.registerEmail(params.email, params.passWord, code);
  if (!result || !run.live) return;
  if (result.existUser) {
    void KGToast.showToast(S.current.email_has_register_tip);
    scope.close();
    return;
  }
  // the host takes the next step before the page goes: the wait stays shown until it answered
  await RegisterEmailVerifyChannel.goEmailRegisterNextStep(
    result.data,
    result.host,
    result.token,
    result.url,
  );
  if (run.live) scope.close();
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
  // the first code goes before the code page shows; one that was not sent closes the page, with only
  // the server's words (shown by the request layer) if it gave any
  // the development build runs an effect twice: the send already out is the page's one
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void RegisterVerifyEmailModel.sendVerifyCode(params.email)
      .catch((e: unknown) => {
        Log.w('register: the first code was not sent', e);
        return undefined;
      })
      .then((length) => {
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
  // leaving drops the typed code and the sign-up, so the back arrow and the host's Back key ask first
  const back = () =>
    void KazDialog.show(scope, {
      content: () => S.current.email_code_has_Send_please_wait_tip,
      positiveText: () => S.current.wait,
      negativeText: () => S.current.back,
      onNegative: () => scope.close(),
    });
  useBackKey(RouteNames.registerEmailVerify, back);
  return (
    <EmailVerifyPage
      email={params.email}
      initialCodeLength={codeLength}
      requestSend={() => RegisterVerifyEmailModel.sendVerifyCode(params.email)}
      onSubmit={(code, context, run) => doRegister(params, code, context, run)}
      onBack={back}
    />
  );
}
