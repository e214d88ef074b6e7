/*
 * Drives the whole category page against a fake platform host and counts what its taps send over
 * the channel. `openHome` mounts the page, waits for it to fill, and hands back a toast spy and a
 * reader of the host's calls. The cases then tap an entry or a tree node and check two things: how
 * often the host was called, and that the user was told nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { METHOD_CHANNEL } from '../../../kaz_channel';
import { KGToast, THROTTLE_MS } from '../../../kaz_convention';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { EntityFactory } from '../../../kaz_network/http';
import { setPageContainer } from '../../../platform';
import { KSEEntityGenerator } from '../../practice/service/kse_entity_generator';
import { NAV_DID_SELECT } from '../../component/custom_navigation/directory_items';
import { KSECategoryPage } from './kse_category.v';
import { ROUTER_PATH_JUMP } from './kse_category.vm';

const platform = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(KSEEntityGenerator.key, new KSEEntityGenerator()));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const HOME = 'kaz://test/home';

async function openHome() {
  // Only the timeout functions are faked, and they keep moving with real time, so the waits below
  // can finish while a test can still jump ahead by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  const stack = pageStack({ [HOME]: () => <KSECategoryPage seId="4001" /> }, { host: platform.host });
  stack.open(HOME, {});
  // The node comes from the tree and the entry from the band above it, so both are awaited before
  // a test taps either.
  await screen.findByText('Product knowledge');
  await screen.findByText('Courses');
  const calls = (method: string) =>
    platform.host.callsTo(method).map((c) => (c.args as { data: Record<string, unknown> }).data);
  return { toast, calls };
}

// the tap of an entry or a node, and the host call it makes with what it names
const TAPS: [string, string, string, (data: Record<string, unknown>) => unknown][] = [
  ['an entry', 'Courses', ROUTER_PATH_JUMP, (d) => d.path],
  ['a node', 'Product knowledge', NAV_DID_SELECT, (d) => d.target_id],
];

describe('the space home', () => {
  // Two kinds of tap crossed with two kinds of host answer make four cases.
  it.each(
    TAPS.flatMap(([what, text, method, named]) =>
      (
        [
          ['an empty map', () => undefined],
          ['nothing, ever', () => platform.host.never(method)],
        ] as const
      ).map(([answer, reply]) => [what, answer, text, method, named, reply] as const),
    ),
  )('%s answered with %s goes to the host once per tap and tells nothing', async (...row) => {
    const [, , text, method, named, reply] = row;
    // The host's behaviour has to be set before the page opens and taps.
    reply();
    const { toast, calls } = await openHome();
    fireEvent.click(screen.getByText(text));
    fireEvent.click(screen.getByText(text));
    // The second click falls inside the throttle window and is dropped. Once the window has passed
    // the third goes through, hence two calls from three clicks.
    await act(() => vi.advanceTimersByTimeAsync(THROTTLE_MS));
    fireEvent.click(screen.getByText(text));
    // The long jump lets a pending timeout fire, so that a late failure message would be caught
    // below.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    const sent = calls(method).map(named);
    expect(sent).toHaveLength(2);
    expect(new Set(sent).size).toBe(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refusal of the host changes nothing on the page', async () => {
    // `jumpToPath` reports the jump as taken right after sending and does not read the reply, so
    // this refusal cannot reach the page.
    platform.host.on(METHOD_CHANNEL, ROUTER_PATH_JUMP, () => ({ status: false }));
    const { toast, calls } = await openHome();
    fireEvent.click(screen.getByText('Courses'));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(calls(ROUTER_PATH_JUMP)).toEqual([
      { path: 'kaz://se/channel?id=101', name: 'courses', params: {} },
    ]);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByText('Courses')).toBeInTheDocument();
  });
});
