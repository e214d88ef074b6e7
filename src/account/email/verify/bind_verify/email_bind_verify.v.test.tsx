import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { platformAnswersAt } from '../../../../../dev/testing/late_reply';
import {
  flush,
  jsonReply,
  replyOnceWith,
  slowJsonReply,
  withPlatformServer,
} from '../../../../../dev/testing/platform_env';
import { flushStill, waitForStepping, waitForStill } from '../../../../../dev/testing/still_clock';
import { Log } from '../../../../framework_ext';
import { BusinessEntityGenerator } from '../../../../kaz_component/api/business_generator';
import { pageStack } from '../../../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { EntityFactory } from '../../../../kaz_network/http';
import { DEFAULT_CALL_TIMEOUT_MS, setPageContainer } from '../../../../platform';
import { EntityAccountGenerator } from '../../../lib/account_entity_generator';
import { VerifyEmailModel } from '../../email.m';
import { EmailBindVerifyPage } from './email_bind_verify.v';

const env = withPlatformServer();
beforeAll(() => {
  EntityFactory.registGenerator(EntityAccountGenerator.key, new EntityAccountGenerator());
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const ROUTE = 'kaz://profile/email/verify';
const received = (path: string) => env.server.received.filter((r) => r.path.endsWith(path));

describe('binding the typed code', () => {
  it('answered at 20 s with a second Submit at 16 s: one bind request, its words once', async () => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    pageStack({
      [ROUTE]: () => (
        <EmailBindVerifyPage params={{ email: 'ada@example.test', source: '', sessionCode: '' }} />
      ),
    }).open(ROUTE, {});
    await screen.findByTestId('resend-countdown');
    fireEvent.change(screen.getByTestId('pin-input'), { target: { value: '246810' } });
    const submit = screen.getByTestId('kaz-login-button');
    vi.useFakeTimers();
    replyOnceWith(slowJsonReply({ error_code: 0, data: { status: 1, err_no: 0 } }, 20_000), 'bind-email');
    fireEvent.click(submit);
    await act(() => vi.advanceTimersByTimeAsync(16_000));
    fireEvent.click(submit);
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    // nothing told while it is out, past the bound too
    expect(toast).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    vi.useRealTimers();
    await waitFor(() => expect(toast).toHaveBeenCalled());
    await flush();
    expect(toast.mock.calls.map(([text]) => text)).toEqual([S.current.account_email_binding_success]);
    // the slow reply answered the one request; none reached the platform after it
    expect(received('v1/user/bind-email')).toHaveLength(0);
  });
});

describe('what a bind is told', () => {
  const spoken = (toast: { mock: { calls: unknown[][] } }) => toast.mock.calls.map(([text]) => text);
  const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  // the address being bound: what a bind's end is told about once its page was left
  const email = 'ada@example.test';

  async function typedCode(source = '') {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const stack = pageStack(
      {
        [ROUTE]: () => <EmailBindVerifyPage params={{ email, source, sessionCode: 's-1' }} />,
      },
      { host: env.host },
    );
    const page = stack.open(ROUTE, {});
    await screen.findByTestId('resend-countdown');
    fireEvent.change(screen.getByTestId('pin-input'), { target: { value: '246810' } });
    return { toast, stack, page, submit: () => fireEvent.click(screen.getByTestId('kaz-login-button')) };
  }

  it('a two-step outcome that ends the sign-in takes the e-mail pages away at its end, also once the user went back meanwhile', async () => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const BIND = 'kaz://profile/email/bind';
    const stack = pageStack(
      {
        [BIND]: () => <p>bind page</p>,
        [ROUTE]: () => <EmailBindVerifyPage params={{ email, source: 'mfa', sessionCode: 's-1' }} />,
      },
      { host: env.host },
    );
    const below = stack.open(BIND, {});
    const page = stack.open(ROUTE, {});
    await waitForStill(() => screen.getByTestId('resend-countdown'));
    fireEvent.change(screen.getByTestId('pin-input'), { target: { value: '246810' } });
    env.host.never('verifySuccessCallback');
    replyOnceWith(
      jsonReply({ status: 1, err_no: 0, data: { code: 101 }, token: 'tok-2' }),
      'account/bindemail2fa',
    );
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('kaz-login-button'));
    await waitForStill(() => expect(env.host.callsTo('verifySuccessCallback')).toHaveLength(1));
    await stack.userBack();
    await waitForStill(() => expect(page.closed).toBe(true));
    expect(below.closed).toBe(false);
    await passTime(DEFAULT_CALL_TIMEOUT_MS);
    await waitForStill(() => expect(below.closed).toBe(true));
  });

  it.each([
    // a fault of the platform is none of the user's
    ['an HTTP 500', () => new Response('', { status: 500 }), S.current.action_not_possible_now],
    [
      'a code the platform did not take',
      jsonReply({ error_code: 0, data: { status: 0, err_no: 10800 } }),
      S.current.account_enter_correct_code,
    ],
  ])('%s is told in its own words, and the page stays', async (_case, reply, told) => {
    const { toast, page, submit } = await typedCode();
    replyOnceWith(reply, 'bind-email');
    submit();
    await waitFor(() => expect(spoken(toast)).toEqual([told]));
    expect(page.closed).toBe(false);
  });

  it('an address of another account is told once, before the page goes back to the bind page', async () => {
    const { toast, page, submit } = await typedCode();
    const codePageUp: boolean[] = [];
    toast.mockImplementation(async () => {
      codePageUp.push(screen.queryByTestId('pin-input') !== null);
      return true;
    });
    replyOnceWith(jsonReply({ error_code: 0, data: { status: 0, err_no: 10801 } }), 'bind-email');
    submit();
    await waitFor(() => expect(page.closed).toBe(true));
    await flush();
    expect(spoken(toast)).toEqual([S.current.account_email_bound_other_account]);
    expect(codePageUp).toEqual([true]);
  });

  it("a two-step outcome with the host shows no wait, binds nothing again, and the pages go at the call's bound", async () => {
    const { toast, page, submit } = await typedCode('mfa');
    env.host.never('verifySuccessCallback');
    replyOnceWith(
      jsonReply({ status: 1, err_no: 0, data: { code: 101 }, token: 'tok-2' }),
      'account/bindemail2fa',
    );
    const bind = vi.spyOn(VerifyEmailModel, 'bindEmailMFA');
    vi.useFakeTimers();
    submit();
    await waitForStill(() => expect(env.host.callsTo('verifySuccessCallback')).toHaveLength(1));
    // well past the moment a wait would show
    await passTime(3_000);
    expect([screen.queryByTestId('kaz-wait'), page.closed]).toEqual([null, false]);
    submit();
    await passTime(1_000);
    expect(bind).toHaveBeenCalledTimes(1);
    await passTime(DEFAULT_CALL_TIMEOUT_MS);
    await waitForStill(() => expect(page.closed).toBe(true));
    await flushStill();
    expect([env.host.callsTo('verifySuccessCallback').length, spoken(toast)]).toEqual([1, []]);
  });

  it.each([
    [
      'an address bound: told it is bound',
      '',
      'v1/user/bind-email',
      { error_code: 0, data: { status: 1, err_no: 0 } },
      S.current.left_while_saving,
      S.current.account_email_binding_success,
      0,
    ],
    [
      'a two-step sign-in: its outcome still handed to the host',
      'mfa',
      'account/bindemail2fa',
      { status: 1, err_no: 0, data: { code: 0 }, token: 'tok-2' },
      S.current.left_while_saving,
      S.current.account_email_binding_success,
      1,
    ],
  ])(
    'a bind left by a back at 16 s and taken at 20 s, %s',
    async (_case, source, path, body, leave, words, handed) => {
      const { toast, stack, page, submit } = await typedCode(source);
      vi.useFakeTimers();
      const bind = platformAnswersAt(path, 20_000, { body });
      submit();
      await bind.reached;
      await passTime(16_000);
      await stack.userBack();
      await waitForStill(() => expect(page.closed).toBe(true));
      await passTime(0);
      expect(spoken(toast)).toEqual([leave]);
      await passTime(4_000);
      await waitForStepping(() =>
        expect(spoken(toast)).toEqual([leave, S.current.outcome_about(email, words)]),
      );
      expect(env.host.callsTo('verifySuccessCallback')).toHaveLength(handed);
    },
  );
});

describe('an ordinary bind taken while its page stays', () => {
  it('tells its success once and no leave words, and nothing more once the bind-state page is left', async () => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    // whether the code page was still on screen as each toast came
    const codePageUp: boolean[] = [];
    const toast = vi.spyOn(KGToast, 'showToast').mockImplementation(async () => {
      codePageUp.push(screen.queryByTestId('pin-input') !== null);
      return true;
    });
    const stack = pageStack(
      {
        [ROUTE]: () => (
          <EmailBindVerifyPage params={{ email: 'ada@example.test', source: '', sessionCode: '' }} />
        ),
        'kaz://profile/email/bindstate': () => <div data-testid="bind-state-page" />,
      },
      { host: env.host },
    );
    const verify = stack.open(ROUTE, {});
    await screen.findByTestId('resend-countdown');
    fireEvent.change(screen.getByTestId('pin-input'), { target: { value: '246810' } });
    fireEvent.click(screen.getByTestId('kaz-login-button'));
    await screen.findByTestId('bind-state-page');
    await waitFor(() => expect(verify.closed).toBe(true));
    await flush();
    const spoken = () => toast.mock.calls.map(([text]) => text);
    expect(spoken()).toEqual([S.current.account_email_binding_success]);
    // told first, then the e-mail pages go
    expect(codePageUp).toEqual([true]);
    await stack.userBack();
    await waitFor(() => expect(screen.queryByTestId('bind-state-page')).toBeNull());
    await flush();
    expect(spoken()).toEqual([S.current.account_email_binding_success]);
  });
});
