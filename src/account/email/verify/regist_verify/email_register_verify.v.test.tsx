import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { platformAnswersAt } from '../../../../../dev/testing/late_reply';
import {
  flush,
  jsonReply,
  neverReached,
  replyOnceWith,
  withPlatformServer,
} from '../../../../../dev/testing/platform_env';
import { flushStill, waitForStill } from '../../../../../dev/testing/still_clock';
import { Log } from '../../../../framework_ext';
import { AppData } from '../../../../kaz_app_env';
import { METHOD_CHANNEL } from '../../../../kaz_channel';
import { pageStack } from '../../../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { EntityFactory, Http } from '../../../../kaz_network/http';
import { KazDialog } from '../../../../lib_ui';
import { DEFAULT_CALL_TIMEOUT_MS, setPageContainer } from '../../../../platform';
import { EntityAccountGenerator } from '../../../lib/account_entity_generator';
import { RegisterVerifyEmailModel } from './email_register_verify.m';
import { EmailRegisterVerifyPage, NOT_SENT_RESULT } from './email_register_verify.v';

const env = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(EntityAccountGenerator.key, new EntityAccountGenerator()));
afterEach(() => {
  vi.useRealTimers();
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

function openRegistration({ strict = false, email = 'new@example.test' } = {}) {
  const stack = pageStack(
    { [ROUTE]: () => <EmailRegisterVerifyPage params={{ email, passWord: 'pw-1' }} /> },
    { strict },
  );
  return { ...stack, page: stack.open(ROUTE, {}) };
}

const spoken = (toast: { mock: { calls: unknown[][] } }) => toast.mock.calls.map(([text]) => text);
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the registration code', () => {
  it('shows no wait while the host takes the next step, takes no second step meanwhile, then closes', async () => {
    const toast = tellingTips();
    const { host, page } = openRegistration();
    let answer!: () => void;
    host.on(METHOD_CHANNEL, 'registerCallback', () => new Promise((r) => (answer = () => r({}))));
    fireEvent.change(await screen.findByTestId('pin-input'), { target: { value: '246810' } });
    const register = vi.spyOn(RegisterVerifyEmailModel, 'registerEmail');
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('kaz-login-button'));
    await waitForStill(() => expect(host.callsTo('registerCallback')).toHaveLength(1));
    // well past the moment a wait would show
    await passTime(3_000);
    expect([screen.queryByTestId('kaz-wait'), page.closed]).toEqual([null, false]);
    fireEvent.click(screen.getByTestId('kaz-login-button'));
    await passTime(1_000);
    expect([register.mock.calls.length, host.callsTo('registerCallback').length]).toEqual([1, 1]);
    await act(async () => answer());
    await waitForStill(() => expect(page.closed).toBe(true));
    await flushStill();
    expect(toast.mock.calls).toEqual([]);
  });

  it('closes once the call has timed out when the host never answers, telling nothing of it', async () => {
    const toast = tellingTips();
    const { host, page } = openRegistration();
    host.never('registerCallback');
    fireEvent.change(await screen.findByTestId('pin-input'), { target: { value: '246810' } });
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('kaz-login-button'));
    await waitForStill(() => expect(host.callsTo('registerCallback')).toHaveLength(1));
    await passTime(DEFAULT_CALL_TIMEOUT_MS - 1_000);
    expect(page.closed).toBe(false);
    await passTime(1_000);
    await waitForStill(() => expect(page.closed).toBe(true));
    await flushStill();
    expect([toast.mock.calls, host.callsTo('registerCallback').length]).toEqual([[], 1]);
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
    ['an HTTP 500', () => new Response('', { status: 500 }), [S.current.chatbot_send_failed]],
    // the platform gave no words of its own, and the page closes: nothing to tell
    ['an answer without a code', jsonReply({ error_code: 0, data: { status: 0, code_length: 0 } }), []],
    [
      'a refusal in the server words',
      jsonReply({ error_code: 4001, error_message: 'Too many codes' }),
      ['Too many codes'],
    ],
  ])('a first code that met %s closes the page, telling what it met once', async (_case, reply, told) => {
    const toast = tellingTips();
    replyOnceWith(reply, 'send-verify-email');
    const { page } = openRegistration();
    await waitFor(() => expect(page.closed).toBe(true));
    expect([toast.mock.calls.map(([t]) => t), page.result]).toEqual([told, NOT_SENT_RESULT]);
  });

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
      [S.current.action_not_possible_now],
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

describe('a registration answered while the page stays', () => {
  it.each([
    ['a step taken hands it to the host once and closes the page', 'new@example.test', 1, []],
    [
      'an address in use is told and closes the page, the host told nothing',
      'used@example.test',
      0,
      [S.current.email_has_register_tip],
    ],
  ])('%s', async (_case, email, handed, told) => {
    const toast = tellingTips();
    // whether the code page was still on screen as each toast came: told first, then closed
    const codePageUp: boolean[] = [];
    toast.mockImplementation(async () => {
      codePageUp.push(screen.queryByTestId('pin-input') !== null);
      return true;
    });
    const { host, page } = openRegistration({ email });
    fireEvent.change(await screen.findByTestId('pin-input'), { target: { value: '246810' } });
    fireEvent.click(screen.getByTestId('kaz-login-button'));
    await waitFor(() => expect(page.closed).toBe(true));
    await flush();
    expect([spoken(toast), host.callsTo('registerCallback').length]).toEqual([told, handed]);
    expect(codePageUp).toEqual(told.map(() => true));
  });
});

describe('a registration left by the Back key at 16 s', () => {
  it.each([
    [
      'its step refused at 20 s: told it did not go through, nothing handed to the host',
      'new@example.test',
      '111111',
      'registerstepone',
      [
        S.current.left_while_saving,
        S.current.outcome_about('new@example.test', S.current.email_register_not_done),
      ],
      0,
    ],
    [
      'its address found in use at 20 s: told so, nothing handed to the host',
      'used@example.test',
      '246810',
      'account/checkemail',
      [
        S.current.left_while_saving,
        S.current.outcome_about('used@example.test', S.current.email_has_register_tip),
      ],
      0,
    ],
    [
      'its step taken at 20 s: handed to the host once, told saved under its address',
      'new@example.test',
      '246810',
      'registerstepone',
      [
        S.current.left_while_saving,
        S.current.outcome_about('new@example.test', S.current.left_outcome_saved),
      ],
      1,
    ],
  ])('leaves at once, asking nothing; %s', async (_case, email, code, slow, told, handed) => {
    const toast = tellingTips();
    const asked = vi.spyOn(KazDialog, 'show');
    const { host, page, backKey } = openRegistration({ email });
    fireEvent.change(await screen.findByTestId('pin-input'), { target: { value: code } });
    vi.useFakeTimers();
    const step = platformAnswersAt(slow, 20_000);
    fireEvent.click(screen.getByTestId('kaz-login-button'));
    await step.reached;
    await passTime(16_000);
    await backKey(ROUTE);
    await waitForStill(() => expect(page.closed).toBe(true));
    expect(asked).not.toHaveBeenCalled();
    await passTime(4_000);
    await waitForStill(() => expect(spoken(toast)).toEqual(told));
    await flushStill();
    expect(spoken(toast)).toEqual(told);
    expect(host.callsTo('registerCallback')).toHaveLength(handed);
    if (handed)
      expect((host.callsTo('registerCallback')[0].args as { data: unknown }).data).toEqual({
        data: { step: 2, register_key: 'sim-register-key' },
        url: 'ajax/account/registerstepone',
        host: AppData.passportHost,
        token: 'sim-register-token',
      });
  });
});
