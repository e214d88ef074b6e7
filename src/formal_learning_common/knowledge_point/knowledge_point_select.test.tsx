import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { METHOD_CHANNEL } from '../../kaz_channel';
import { toastQueue } from '../../kaz_convention';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { S } from '../../kaz_i18n';
import { setPageContainer } from '../../platform';
import { FakeHost } from '../../platform/testing/fake_host';
import { KnowledgePointSelectPage } from './knowledge_point_select.v';

withPlatformServer();
afterEach(() => {
  setPageContainer(undefined);
  toastQueue.cancel();
});

const ROUTE = 'kaz://common/knowledge-point-select';
const pages = { [ROUTE]: (a: Record<string, unknown>) => <KnowledgePointSelectPage params={a} /> };

/** The picker opened by the host for a question, with one point chosen; the host answers as `reply` says. */
async function opened(reply: () => unknown, host = new FakeHost()) {
  const { open } = pageStack(pages, { host });
  host.on(METHOD_CHANNEL, ROUTE, reply);
  const page = open(ROUTE, { selectList: [{ id: '9102', name: 'Handling objections' }] });
  const confirm = await screen.findByTestId('kp-confirm');
  await waitFor(() => expect(screen.queryByTestId('kp-loading')).toBeNull());
  return { page, host, confirm };
}

const handed = (host: FakeHost) => host.callsTo(ROUTE).map((c) => (c.args as { data: unknown }).data);

describe('Confirm of the picker the host opened', () => {
  it('hands the choice to the host and closes once the host kept it', async () => {
    const { page, host, confirm } = await opened(() => ({ status: true }));
    fireEvent.click(confirm);
    await waitFor(() => expect(page.closed).toBe(true));
    expect(handed(host)).toEqual([{ resultSelectList: [{ id: '9102', name: 'Handling objections' }] }]);
  });

  it.each<[string, () => unknown, number | undefined, () => string]>([
    ['refuses it', () => ({ status: false }), undefined, () => S.current.save_failed],
    ['answers without a status', () => ({}), undefined, () => S.current.save_failed],
    ['fails', () => Promise.reject(new Error('host failed')), undefined, () => S.current.save_failed],
    // its silence is no refusal: it may yet keep the choice
    ['does not answer in time', () => new Promise(() => {}), 300, () => S.current.app_outcome_unknown],
  ])('stays with the choice and says so when the host %s', async (_label, reply, timeoutMs, told) => {
    const { page, host, confirm } = await opened(reply, new FakeHost(timeoutMs));
    fireEvent.click(confirm);
    await waitFor(() => expect(toastQueue.current?.message).toBe(told()));
    expect(page.closed).toBe(false);
    expect(handed(host)).toHaveLength(1);
    expect(screen.getByTestId('kp-selection').querySelector('[data-id="9102"]')).not.toBeNull();
    expect(confirm).not.toHaveAttribute('aria-disabled');
  });

  it('takes one Confirm while the host holds its answer', async () => {
    let answer: () => void = () => {};
    const { page, host, confirm } = await opened(
      () => new Promise((resolve) => (answer = () => resolve({ status: true }))),
    );
    fireEvent.click(confirm);
    await waitFor(() => expect(handed(host)).toHaveLength(1));
    expect(confirm).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await act(async () => answer());
    await waitFor(() => expect(page.closed).toBe(true));
    expect(handed(host)).toHaveLength(1);
  });
});
