import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { replyOnceWith, withPlatformServer } from '../../../../../dev/testing/platform_env';
import { Log } from '../../../../framework_ext';
import { METHOD_CHANNEL } from '../../../../kaz_channel';
import { pageStack } from '../../../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { EntityFactory } from '../../../../kaz_network/http';
import { KGShowLoading } from '../../../../lib_ui';
import { setPageContainer } from '../../../../platform';
import { EntityAccountGenerator } from '../../../lib/account_entity_generator';
import { EmailRegisterVerifyPage, NOT_SENT_RESULT } from './email_register_verify.v';

const env = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(EntityAccountGenerator.key, new EntityAccountGenerator()));
afterEach(() => {
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const ROUTE = 'kaz://register/email/verify';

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
    ['an HTTP 500', () => new Response('', { status: 500 }), S.current.chatbot_send_failed],
    [
      'an answer without a code',
      () => Response.json({ error_code: 0, data: { status: 0, code_length: 0 } }),
      S.current.chatbot_send_failed,
    ],
  ])('a first code that met %s is told %j, and the page goes', async (_case, reply, told) => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    replyOnceWith(reply, 'send-verify-email');
    const { page } = openRegistration();
    await waitFor(() => expect(page.closed).toBe(true));
    expect([toast.mock.calls, page.result]).toEqual([[[told]], NOT_SENT_RESULT]);
  });
});
