import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unreachedError } from '../../../../dev/testing/platform_env';
import { Log } from '../../../framework_ext';
import { KGToast, taken } from '../../../kaz_convention';
import { switchingToChinese } from '../../../kaz_i18n/testing/locale_switch';
import { HttpError } from '../../../kaz_network/http';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { setPageContainer } from '../../../platform';
import { EmailVerifyPage, KazLoginButton, useCodeActions } from './email_verify_page.v';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const ROUTE = 'kaz://profile/email/verify';

/** The page; `lengths` are what its sends answer in turn (6 once they are used up), an error thrown. */
function openPage(props: { initialCodeLength?: number } = {}, lengths: (number | undefined | Error)[] = []) {
  const submit = vi.fn(() => Promise.resolve(taken()));
  const send = vi.fn(async () => {
    const next = lengths.length > 0 ? lengths.shift() : 6;
    if (next instanceof Error) throw next;
    return next;
  });
  function Page() {
    const actions = useCodeActions(send, submit);
    return <EmailVerifyPage email="ada@example.test" actions={actions} {...props} />;
  }
  const { open } = pageStack({ [ROUTE]: () => <Page /> });
  open(ROUTE, {});
  return { submit, send, lengths };
}

const pinInput = () => screen.getByTestId('pin-input');
const type = (code: string) => fireEvent.change(pinInput(), { target: { value: code } });
const submitButton = () => screen.getByTestId('kaz-login-button');

describe('the code-entry page', () => {
  it('mails a code on opening and enables Submit only at the exact length', async () => {
    const { send, submit } = openPage();
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    type('12345');
    expect(submitButton()).toBeDisabled();
    type('123456');
    expect(submitButton()).toBeEnabled();
    fireEvent.click(submitButton());
    expect(submit).toHaveBeenCalledWith('123456', expect.anything(), expect.anything());
    type('12345');
    expect(submitButton()).toBeDisabled();
  });

  it('with an initial code length sends nothing on opening and draws that many boxes', async () => {
    const { send } = openPage({ initialCodeLength: 4 });
    await vi.waitFor(() => expect(screen.getAllByTestId('pin-box')).toHaveLength(4));
    expect(send).not.toHaveBeenCalled();
  });

  it('counts 60 s down once a second, then offers a resend; another length empties the input', async () => {
    vi.useFakeTimers();
    const { send, lengths } = openPage();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('Resend verification code (60)');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('(59)');
    await act(() => vi.advanceTimersByTimeAsync(58_000));
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('(1)');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    type('123');
    lengths.push(4);
    fireEvent.click(screen.getByTestId('resend-code'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('pin-box')).toHaveLength(4);
    expect(pinInput()).toHaveValue('');
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('(60)');
  });

  it('a resend of the same length keeps the typed code', async () => {
    vi.useFakeTimers();
    const { send } = openPage();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    type('123');
    fireEvent.click(screen.getByTestId('resend-code'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(send).toHaveBeenCalledTimes(2);
    expect(pinInput()).toHaveValue('123');
  });
});

describe('a code that was not sent', () => {
  it.each<[string, number | undefined | Error, string]>([
    ['an HTTP 500', new HttpError('badResponse', { method: 'POST', url: 'x' } as never), 'Failed to send'],
    ['a network failure', unreachedError('POST', 'x'), 'Network error'],
    ['an answer without a code', undefined, 'Failed to send'],
  ])(
    'on %s is told once; no countdown, the resend link offered, whose code starts it',
    async (_case, first, told) => {
      vi.useFakeTimers();
      vi.spyOn(Log, 'w').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const { send } = openPage({}, [first, 4]);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(toast.mock.calls).toEqual([[told]]);
      expect(screen.queryByTestId('resend-countdown')).toBeNull();
      fireEvent.click(screen.getByTestId('resend-code'));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(send).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('resend-countdown')).toHaveTextContent('(60)');
      expect(screen.getAllByTestId('pin-box')).toHaveLength(4);
      expect(toast).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a code that was not sent, in Chinese', () => {
  const toChinese = switchingToChinese();

  it('is told as not sent, and nothing on the page says one was', async () => {
    await toChinese();
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    openPage({}, [new HttpError('badResponse', { method: 'POST', url: 'x' } as never)]);
    await vi.waitFor(() => expect(toast.mock.calls).toEqual([['发送失败']]));
    expect(screen.getByTestId('email-verify-page').textContent).not.toMatch(/已发送/);
  });
});

describe('KazLoginButton', () => {
  it('without a tap action ignores taps and keeps its grey look while pressed', () => {
    render(<KazLoginButton label="Submit" />);
    const button = screen.getByRole('button', { name: 'Submit' });
    fireEvent.pointerDown(button, { button: 0 });
    expect(button).toBeDisabled();
    expect(button.className).not.toMatch(/pressed/);
  });

  it('with a tap action shows the pressed look until the finger lifts, and taps', () => {
    const tap = vi.fn();
    render(<KazLoginButton label="Submit" onTap={tap} />);
    const button = screen.getByRole('button', { name: 'Submit' });
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.className).toMatch(/pressed/);
    fireEvent.pointerUp(button);
    expect(button.className).not.toMatch(/pressed/);
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
