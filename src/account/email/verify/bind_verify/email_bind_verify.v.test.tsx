import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  flush,
  replyOnceWith,
  slowJsonReply,
  withPlatformServer,
} from '../../../../../dev/testing/platform_env';
import { Log } from '../../../../framework_ext';
import { BusinessEntityGenerator } from '../../../../kaz_component/api/business_generator';
import { pageStack } from '../../../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { EntityFactory } from '../../../../kaz_network/http';
import { setPageContainer } from '../../../../platform';
import { EntityAccountGenerator } from '../../../lib/account_entity_generator';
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
