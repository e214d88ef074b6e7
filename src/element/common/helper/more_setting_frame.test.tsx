/*
 * Runs the game, live and meeting settings pages through their shared frame on a test page stack,
 * against a fixture server and a recorded host. A test opens a route with its arguments, acts as
 * the user would, then compares what the page closed with, what the host was sent and which
 * requests went out. The server's request list outlives a single test, so tests that count
 * requests empty it first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { SingleChoicePage } from '../../../kaz_component/page/single_choice/single_choice.v';
import { pageStack, type PageArgs } from '../../../kaz_component/page/testing/page_stack';
import { setPageContainer } from '../../../platform';
import { GameMoreSettingPage } from '../../game/more_setting/game_more_setting.v';
import { LiveMoreSettingPage } from '../../live/more_setting/live_more_setting.v';
import { MeetingMoreSettingPage } from '../../meeting/more_setting/meeting_more_setting.v';

const platform = withPlatformServer();
// The page container is module-wide state, so it is cleared after each test to keep one test's
// pages out of the next.
afterEach(() => setPageContainer(undefined));

const GAME = 'kaz://element/game-more-setting';
const LIVE = 'kaz://element/live-more-setting';
const MEETING = 'kaz://element/meeting-more-setting';

/**
 * The choice page is registered beside the settings pages because the "Required?" row opens it on
 * the same stack.
 */
function open(route: string, args: PageArgs) {
  const stack = pageStack({
    [GAME]: (a) => <GameMoreSettingPage params={a} />,
    [LIVE]: (a) => <LiveMoreSettingPage params={a} />,
    [MEETING]: (a) => <MeetingMoreSettingPage params={a} />,
    'kaz://common/single-choice': (a, id) => <SingleChoicePage params={a} uniqueId={id} />,
  });
  const page = stack.open(route, args);
  // The calls are read afresh at each use, so waitFor can poll until the host call arrives.
  const hostCalls = (method: string) => stack.host.callsTo(method).map((c) => (c.args as PageArgs).data);
  return { ...stack, page, hostCalls };
}

/**
 * With pages stacked there are several Back buttons; the first in the document is the settings
 * page's own.
 */
const appBarBack = () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]);
const requests = () => platform.server.received.filter((r) => r.path.includes('v1/element/'));

describe('a settings page on the frame', () => {
  it('given a map: rows at once, no request; an edit goes back in the host call and the close, the host map untouched', async () => {
    platform.server.received.length = 0;
    // The unknown nested key and "keep" show that fields no row edits come back unchanged.
    const sessionMap = { element_id: '6006', unknown: { deep: [1, { x: 2 }] }, setup: { keep: 1 } };
    const { page, hostCalls } = open(GAME, { sessionMap, sessionId: '6001' });
    expect(await screen.findByText('Game Break settings')).toBeInTheDocument();
    expect(screen.getByText('Required')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Required?'));
    fireEvent.click(await screen.findByRole('radio', { name: 'Elective' }));
    // Now the choice page lies on top, so its Back button is the last one.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(await screen.findByText('Elective')).toBeInTheDocument();
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    // Elective is stored as 0. The key was absent before and the row still read "Required", so
    // absent counts as required.
    const expected = { ...sessionMap, is_require: 0 };
    expect(page.result).toEqual(expected);
    await waitFor(() => expect(hostCalls('elementGameMoreSetting')).toEqual([expected]));
    // The page edits a deep copy; without it the host's object would now hold "is_require" as
    // well.
    expect(sessionMap).toEqual({ element_id: '6006', unknown: { deep: [1, { x: 2 }] }, setup: { keep: 1 } });
    expect(requests()).toHaveLength(0);
  });

  // Showing the default must not write it: the row reads "Required" while the map goes back
  // without the key.
  it('given JSON text and left unchanged: the same map goes back, without the absent "is_require"', async () => {
    const { page, hostCalls, userBack } = open(LIVE, { sessionMap: '{"element_id":"6012","setup":{}}' });
    expect(await screen.findByText('Required')).toBeInTheDocument();
    userBack();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toEqual({ element_id: '6012', setup: {} });
    await waitFor(() =>
      expect(hostCalls('elementLiveMoreSetting')).toEqual([{ element_id: '6012', setup: {} }]),
    );
  });

  it('by id: one GET with the loading view meanwhile, then the rows; the host back key leaves once', async () => {
    platform.server.received.length = 0;
    const { page, hostCalls, backKey } = open(MEETING, { sessionId: '6017' });
    expect(screen.getByTestId('kaz-loading')).toBeInTheDocument();
    expect(await screen.findByText('Meeting settings')).toBeInTheDocument();
    expect(screen.getByText('Elective')).toBeInTheDocument();
    // One path in the list proves that opening the page sends a single GET.
    expect(requests().map((r) => r.path)).toEqual(['dev/uapi/v1/element/6017']);
    await backKey(MEETING);
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toMatchObject({ element_id: '6017', is_require: 0 });
    // A length of exactly one shows that leaving is not run twice, which would send the map to the
    // host again.
    await waitFor(() => expect(hostCalls('elementMeetingMoreSetting')).toHaveLength(1));
  });

  // Without a map or an id the load reports failure before any request, and the retry ends the
  // same way. No map was delivered, so handing back the initial empty one would erase the
  // element's settings.
  it('with neither: the error page, whose retry loads again; leaving sends nothing and closes without a result', async () => {
    const { page, hostCalls } = open(LIVE, {});
    expect(await screen.findByTestId('kaz-error-page')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /refresh/i }));
    expect(await screen.findByTestId('kaz-error-page')).toBeInTheDocument();
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toBeUndefined();
    expect(hostCalls('elementLiveMoreSetting')).toEqual([]);
  });

  it('a failed load shows the error page, whose retry sends the GET again; leaving sends nothing', async () => {
    platform.server.received.length = 0;
    const { hostCalls, page } = open(GAME, { sessionId: '6999' });
    expect(await screen.findByTestId('kaz-error-page')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /refresh/i }));
    // Two requests are the first load and the retry.
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(await screen.findByTestId('kaz-error-page')).toBeInTheDocument();
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toBeUndefined();
    expect(hostCalls('elementGameMoreSetting')).toEqual([]);
  });

  it('left while loading: closes without a result and the late map is dropped', async () => {
    const { page, hostCalls } = open(GAME, { sessionId: '6006' });
    expect(screen.getByTestId('kaz-loading')).toBeInTheDocument();
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    // Waiting for the GET makes sure a load really was under way when the page closed.
    await waitFor(() => expect(requests().at(-1)?.path).toBe('dev/uapi/v1/element/6006'));
    expect(page.result).toBeUndefined();
    expect(hostCalls('elementGameMoreSetting')).toEqual([]);
  });

  // The numeric id throws after the state was set to empty, a state for which the frame draws no
  // content.
  it('an id that is not text leaves the page blank but for its app bar', async () => {
    const { page } = open(GAME, { sessionId: 6006 });
    // Lets the pending load settle first; otherwise the checks for absence would meet the loading
    // view.
    await act(async () => {});
    expect(screen.queryByTestId('kaz-loading')).toBeNull();
    expect(screen.queryByTestId('kaz-error-page')).toBeNull();
    expect(screen.queryByTestId('more-setting-rows')).toBeNull();
    expect(screen.getByTestId('more-setting-page')).toBeInTheDocument();
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toBeUndefined();
  });
});
