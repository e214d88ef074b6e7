/*
 * Drives the practice preview through its card menu, with requests answered by the test platform
 * server and toasts captured by a spy. One test taps the card while a Delete is running and
 * expects no page to open. The others hold back the reply to a Delete or Submit and tap the same
 * entry again meanwhile. Both count requests through the server's `received` list, which is
 * emptied before the action so that earlier traffic does not count.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import {
  flush,
  jsonReply,
  replyOnceWith,
  slowJsonReply,
  withPlatformServer,
} from '../../../../../../dev/testing/platform_env';
import { Log } from '../../../../../framework_ext';
import { pageStack } from '../../../../../kaz_component/page/testing/page_stack';
import { Channel } from '../../../../../kaz_channel';
import { BusinessEntityGenerator } from '../../../../../kaz_component/api/business_generator';
import { KGToast } from '../../../../../kaz_convention';
import { S } from '../../../../../kaz_i18n';
import { EntityFactory } from '../../../../../kaz_network/http';
import { KazPageHost } from '../../../../../lib_ui';
import { KSEEntityGenerator } from '../../../service/kse_entity_generator';
import { KSEChannelMyPracticeSnapshotVM } from './kse_channel_my_snapshot.vm';
import { KSEChannelMyPracticeWidget } from './kse_channel_my_snapshot_widgets';

const platform = withPlatformServer();
beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(KSEEntityGenerator.key, new KSEEntityGenerator());
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the list afresh at each call, so it reflects requests that arrived since the last one.
 */
const deletes = () => platform.server.received.filter((r) => r.path.endsWith('v1/homework/delete'));

describe('my practices on the channel tab', () => {
  it('taps that fall through the closing menu onto the card open nothing while its Delete runs', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const detail = vi.spyOn(Channel.getInstance(), 'openNativeWebView');
    // Setting the length empties the array in place, so the server and the test keep sharing the
    // same list.
    platform.server.received.length = 0;
    render(
      <KazPageHost close={vi.fn()}>
        <KSEChannelMyPracticeWidget
          viewModel={new KSEChannelMyPracticeSnapshotVM('4101', '5001', '1', '4001')}
        />
      </KazPageHost>,
    );
    const [card] = await screen.findAllByTestId('kse-practice-card');
    fireEvent.click(within(card!).getByTestId('kse-practice-more'));
    fireEvent.click(await screen.findByRole('menuitem', { name: S.current.del }));
    // the finger's next two taps, where the menu was: the card now lies there
    fireEvent.click(card!);
    fireEvent.click(card!);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.kse_practice_video_deleted));
    expect(detail).not.toHaveBeenCalled();
    // Compares the whole call list, so an extra toast of any wording fails, which the wait above
    // would not notice.
    expect(toast.mock.calls).toEqual([[S.current.kse_practice_video_deleted]]);
    expect(deletes()).toHaveLength(1);
  });
});

describe('a change of my practices answered late', () => {
  const ROUTE = 'kaz://snapshot';

  afterEach(() => vi.useRealTimers());

  // Each row gives the menu entry, the request path and the success words. The texts are functions
  // so that `S.current` is read when the test runs, not when the table is built.
  it.each([
    ['Delete', () => S.current.del, 'v1/homework/delete', () => S.current.kse_practice_video_deleted],
    ['Submit', () => S.current.submits, 'v1/homework/save', () => S.current.kse_practice_video_submitted],
  ])(
    '%s answered at 20 s with a second tap at 16 s: one request, its words once',
    async (_name, entry, path, words) => {
      vi.spyOn(Log, 'w').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const { open } = pageStack(
        {
          [ROUTE]: () => (
            <KSEChannelMyPracticeWidget
              viewModel={new KSEChannelMyPracticeSnapshotVM('4101', '5001', '1', '4001')}
            />
          ),
        },
        { host: platform.host },
      );
      // a practice not yet submitted, whose menu offers Submit
      replyOnceWith(
        jsonReply({
          error_code: 0,
          data: { list: [{ title: 'Draft', homework_id: 'h9', submit_status: 0, resource_store: [] }] },
        }),
        'my-practice-media',
      );
      open(ROUTE, {});
      // The card is found on the real clock, before the fake timers start; from then on, time
      // moves only when the test advances it.
      const card = await screen.findByTestId('kse-practice-card');
      // The 50 ms let the menu appear, since `getByRole` looks just once and does not wait.
      const tapEntry = async () => {
        fireEvent.click(within(card).getByTestId('kse-practice-more'));
        await act(() => vi.advanceTimersByTimeAsync(50));
        fireEvent.click(screen.getByRole('menuitem', { name: entry() }));
      };
      platform.server.received.length = 0;
      vi.useFakeTimers();
      replyOnceWith(slowJsonReply({ error_code: 0, data: {} }, 20_000), path);
      await tapEntry();
      await act(() => vi.advanceTimersByTimeAsync(16_000));
      await tapEntry();
      // Two entry taps of 50 ms each plus 16 s and 3 s make 19.1 s, still short of the 20 s reply.
      // The next 2 s bring it to 21.1 s, past the reply.
      await act(() => vi.advanceTimersByTimeAsync(3_000));
      // nothing told while it is out, past the bound too
      expect(toast).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(2_000));
      // Real timers are back before `waitFor` and `flush`, so neither depends on the test
      // advancing the clock.
      vi.useRealTimers();
      await waitFor(() => expect(toast).toHaveBeenCalledWith(words()));
      // Gives a second toast the chance to arrive before the calls are compared exactly.
      await flush();
      expect(toast.mock.calls).toEqual([[words()]]);
      // the slow reply answered the one request; none reached the platform after it
      expect(platform.server.received.filter((r) => r.path.endsWith(path))).toHaveLength(0);
    },
  );
});
