/*
 * Drives the page as a user would, typing a code and pressing Enter, against a simulated server
 * and host. `openPage` gives each test the same three tools: a toast spy, the search gesture and
 * the list of payloads the host received. The outcome is judged by those payloads and by what the
 * page body draws.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { flush, withPlatformServer } from '../../../dev/testing/platform_env';
import { flushStill, waitForStill } from '../../../dev/testing/still_clock';
import { METHOD_CHANNEL } from '../../kaz_channel';
import { KGToast, THROTTLE_MS } from '../../kaz_convention';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { setPageContainer } from '../../platform';
import { ACCESS_CODE_SEARCH_RESULT } from './access_code_search.m';
import { AccessCodeSearchPage } from './access_code_search.v';

const platform = withPlatformServer();
// Fake timers, spies and the page container outlive a test unless undone, and would leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const PAGE = 'kaz://accessCode/search';

function openPage() {
  const stack = pageStack({ [PAGE]: () => <AccessCodeSearchPage /> }, { host: platform.host });
  stack.open(PAGE, {});
  // The spy also replaces the toast, so none is really shown and its absence can be asserted.
  const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  const search = async (code: string) => {
    const field = await waitForStill(() => screen.getByRole('searchbox'));
    fireEvent.change(field, { target: { value: code } });
    fireEvent.keyDown(field, { key: 'Enter' });
  };
  // Lists the payload of every recorded call, so its length counts how often a link was handed
  // over.
  const handed = () =>
    platform.host.callsTo(ACCESS_CODE_SEARCH_RESULT).map((c) => (c.args as { data: unknown }).data);
  return { toast, search, handed };
}

describe('AccessCodeSearchPage', () => {
  // The handover does not wait for the host's reply, so an empty, a refusing and a missing answer
  // must all end the same way.
  it.each<[string, () => unknown]>([
    ['an empty map', () => undefined],
    [
      'status false',
      () => platform.host.on(METHOD_CHANNEL, ACCESS_CODE_SEARCH_RESULT, () => ({ status: false })),
    ],
    ['nothing, ever', () => platform.host.never(ACCESS_CODE_SEARCH_RESULT)],
  ])('hands the found course to the host and, answered with %s, draws nothing', async (_, answer) => {
    answer();
    const { toast, search, handed } = openPage();
    await search('EXL-2026');
    await waitFor(() => expect(handed()).toEqual([{ type: 1, obj: '5001' }]));
    // Pending work is let through first; otherwise the checks for absence below could pass merely
    // because a reaction had not arrived yet.
    await flush();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('access-code-not-found')).toBeNull();
    expect(screen.getByTestId('access-code-page')).toBeEmptyDOMElement();
  });

  it('a code that led nowhere shows the not-found page and hands nothing over', async () => {
    const { toast, search, handed } = openPage();
    await search('NOPE');
    // Waiting for the not-found view means the lookup has finished, which gives the empty handover
    // list below its meaning.
    expect(await screen.findByTestId('access-code-not-found')).toHaveTextContent(
      'Access code not found, please try again.',
    );
    expect(handed()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a second search within the tap throttle hands the link over once; one after it, again', async () => {
    platform.host.never(ACCESS_CODE_SEARCH_RESULT);
    // Only the timeout functions are faked, so the throttle ends when the test says so while the
    // rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { search, handed } = openPage();
    await search('EXL-2026');
    await waitForStill(() => expect(handed()).toHaveLength(1));
    await search('EXL-2026');
    // The clock has not moved since the first search; work still pending is flushed so that a
    // wrongly repeated handover would be counted.
    await flushStill();
    expect(handed()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(THROTTLE_MS));
    await search('EXL-2026');
    await waitForStill(() => expect(handed()).toHaveLength(2));
  });
});
