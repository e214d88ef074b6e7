import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  flush,
  jsonReply,
  neverReached,
  replyOnceWith,
  withPlatformServer,
} from '../../../../../dev/testing/platform_env';
import { Log } from '../../../../framework_ext';
import { METHOD_CHANNEL } from '../../../../kaz_channel';
import { pageStack } from '../../../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { EntityFactory, Http } from '../../../../kaz_network/http';
import { KGShowLoading } from '../../../../lib_ui';
import { setPageContainer } from '../../../../platform';
import { EntityAccountGenerator } from '../../../lib/account_entity_generator';
import { RegisterVerifyEmailModel } from './email_register_verify.m';
import { EmailRegisterVerifyPage, NOT_SENT_RESULT } from './email_register_verify.v';

const env = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(EntityAccountGenerator.key, new EntityAccountGenerator()));
afterEach(() => {
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const ROUTE = 'kaz://register/email/verify';

/** The toasts, the request layer's messages among them as the app root shows them. */
function tellingTips() {
  vi.spyOn(Log, 'w').mockImplementation(() => {});
  const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  onTestFinished(Http.onTip((message) => void KGToast.showToast(message)));
  return toast;
}

function openRegistration({ strict = false } = {}) {
  const stack = pageStack(
    { [ROUTE]: () => <EmailRegisterVerifyPage params={{ email: 'new@example.test', passWord: 'pw-1' }} /> },
    { strict },
  );
  return { ...stack, page: stack.open(ROUTE, {}) };
}

describe('the registration code', () => {
  it('keeps the wait shown until the host took the next step, then closes', async () => {
    const overlay = vi.spyOn(KGShowLoading, 'showSimpleCenterLoading');
    const { host, page } = openRegistration();
    let answer!: () => void;
    host.on(
      METHOD_CHANNEL,
      'registerCallback',
      () => new Promise((r) => (answer = () => r({ status: true }))),
    );
    fireEvent.change(await screen.findByTestId('pin-input'), { target: { value: '246810' } });
    fireEvent.click(screen.getByTestId('kaz-login-button'));
    await waitFor(() => expect(host.callsTo('registerCallback')).toHaveLength(1));
    await waitFor(() => expect(overlay).toHaveBeenCalledTimes(1));
    expect(page.closed).toBe(false);
    await act(async () => answer());
    await waitFor(() => expect(page.closed).toBe(true));
  });

  it('mails one code and stays when the development build runs its effects twice', async () => {
    const sends = () => env.server.received.filter((r) => r.path.endsWith('send-verify-email')).length;
    const before = sends();
    const { page } = openRegistration({ strict: true });
    expect(await screen.findByTestId('pin-input')).toBeTruthy();
    expect(page.closed).toBe(false);
    expect(sends() - before).toBe(1);
  });

  it.each([
    ['an HTTP 500', () => new Response('', { status: 500 }), []],
    ['an answer without a code', jsonReply({ error_code: 0, data: { status: 0, code_length: 0 } }), []],
    [
      'a refusal in the server words',
      jsonReply({ error_code: 4001, error_message: 'Too many codes' }),
      ['Too many codes'],
    ],
  ])(
    'a first code that met %s closes the page, telling only the server words',
    async (_case, reply, told) => {
      const toast = tellingTips();
      replyOnceWith(reply, 'send-verify-email');
      const { page } = openRegistration();
      await waitFor(() => expect(page.closed).toBe(true));
      expect([toast.mock.calls.map(([t]) => t), page.result]).toEqual([told, NOT_SENT_RESULT]);
    },
  );

  it.each([
    ['a first step the platform refused', '111111', undefined, []],
    [
      'a code check refused in the server words',
      '246810',
      ['account/checkemail', jsonReply({ error_code: 4002, error_message: 'Code expired' })] as const,
      ['Code expired'],
    ],
    [
      'a first step that met an HTTP 500',
      '246810',
      ['registerstepone', () => new Response('', { status: 500 })] as const,
      [],
    ],
    ['a first step that never left', '246810', ['registerstepone', neverReached] as const, ['Network error']],
  ])('%s keeps the page with no code text of its own', async (_case, code, reply, told) => {
    const toast = tellingTips();
    const { host, page } = openRegistration();
    fireEvent.change(await screen.findByTestId('pin-input'), { target: { value: code } });
    if (reply) replyOnceWith(reply[1], reply[0]);
    const register = vi.spyOn(RegisterVerifyEmailModel, 'registerEmail');
    fireEvent.click(screen.getByTestId('kaz-login-button'));
    await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    await (register.mock.results[0].value as Promise<unknown>).catch(() => undefined);
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(told.length));
    await flush();
    expect(toast.mock.calls.map(([t]) => t)).toEqual(told);
    expect(toast).not.toHaveBeenCalledWith(S.current.account_enter_correct_code);
    expect([page.closed, host.callsTo('registerCallback').length]).toEqual([false, 0]);
  });
});
