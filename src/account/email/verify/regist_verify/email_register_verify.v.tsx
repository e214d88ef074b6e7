// The e-mail step of signing up: one code mailed before the code page shows, the code checked, the
// first registration step taken and handed to the host, then the page closes.
import { useEffect, useState } from 'react';
import { OwnPageHost, useBackKey } from '../../../../kaz_component/page/common';
import { KGToast } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { RouteNames } from '../../../../kaz_router/route_names';
import { KazDialog, KGShowLoading, Loading, usePageScope, type KazPageScopeValue } from '../../../../lib_ui';
import { EmailVerifyPage } from '../email_verify_page.v';
import { RegisterEmailVerifyChannel, RegisterVerifyEmailModel } from './email_register_verify.m';

const DEFAULT_CODE_LENGTH = 6;
/** The host container reads this close result as "no closing animation". */
export const NOT_SENT_RESULT = { kqor_ext: { kqor_animated: 0 } };

export interface EmailRegisterVerifyParams {
  email: string;
  passWord: string;
}

export async function doRegister(params: EmailRegisterVerifyParams, code: string, scope: KazPageScopeValue) {
  void KGShowLoading.show(scope, { fullScreen: true });
  const result = await RegisterVerifyEmailModel.registerEmail(params.email, params.passWord, code);
  if (!result || result.existUser) KGShowLoading.hide(scope);
  if (!result) return;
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
  KGShowLoading.hide(scope);
  scope.close();
}

export function EmailRegisterVerifyPage({ params }: { params: EmailRegisterVerifyParams }) {
  return (
    <OwnPageHost>
      <RegisterBody params={params} />
    </OwnPageHost>
  );
}

function RegisterBody({ params }: { params: EmailRegisterVerifyParams }) {
  const page = usePageScope();
  const [codeLength, setCodeLength] = useState<number>();
  useEffect(() => {
    let alive = true;
    void (async () => {
      const length = await RegisterVerifyEmailModel.sendVerifyCode(params.email);
      if (!alive) return;
      if (length === undefined) page.close(NOT_SENT_RESULT);
      else setCodeLength(length);
    })();
    return () => {
      alive = false;
    };
  }, [params.email, page]);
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
      requestSend={async () =>
        (await RegisterVerifyEmailModel.sendVerifyCode(params.email)) ?? DEFAULT_CODE_LENGTH
      }
      onSubmit={(code, context) => doRegister(params, code, context)}
      onBack={back}
    />
  );
}
