/*
 * Drives the cover page against a fake host: a tap on a row turns into a picker call or a route
 * opening, and the tests look at what was asked for and what the page closed with. The page is
 * rendered inside its own `KazPageHost`, whose close callback appends to the shared `closed` list,
 * so an empty list means that the page stayed. Host answers are either given at once or held back
 * in a deferred promise, which lets a test act while the picker is still open. A flush has to
 * follow a tap or an answer before its effects are checked.
 */
import { act, fireEvent, render as mount } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppData } from '../../../kaz_app_env';
import { Channel, METHOD_CHANNEL } from '../../../kaz_channel';
import { KGToast, THROTTLE_MS } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { KazPageHost } from '../../../lib_ui';
import { drainFakeHosts, FakeHost } from '../../../platform/testing/fake_host';
import { deferred } from '../../../platform/testing/deferred';
import { CoverType } from './cover_type';
import { GroupCoverPage } from './group_cover.v';

let host: FakeHost;
let closed: unknown[];
// The host is replaced and `closed` starts as a new array before each test, so the calls and
// results one test counts hold nothing from an earlier one.
beforeEach(() => {
  AppData.resetForTest();
  AppData.setEnv({ headers: { 'kaz-t': 't', 'kaz-up': 'com' }, system: 'us', host: 'com' });
  Channel.resetForTest();
  host = new FakeHost().install();
  closed = [];
});

/** The page in a page frame of its own, whose closes are kept in `closed`. */
const render = (page: ReactNode) =>
  mount(<KazPageHost close={(result) => void closed.push(result)}>{page}</KazPageHost>);

/**
 * Runs inside `act`, so the React updates caused by a host answer are applied before the next
 * expectation reads the page.
 */
const flush = () => act(drainFakeHosts);
/**
 * Unwraps the `data` of each recorded call; the length of the result is therefore also the number
 * of times that picker was opened.
 */
const pickerArgs = (method: string) => host.callsTo(method).map((c) => (c.args as { data: unknown }).data);

describe('GroupCoverPage', () => {
  it('shows the kind texts and asks the album for its crop ratio', async () => {
    host.on(METHOD_CHANNEL, 'pickCoverFromAlbum', () => ({
      status: true,
      data: { cover_url: 'file:///c.jpg' },
    }));
    const page = render(<GroupCoverPage coverType={CoverType.groupBackground} appbarColorIndex={0} />);
    expect(page.getByText('Change course background')).toBeTruthy();
    expect(page.container.textContent).toContain('Best resolution: 1440*580');
    fireEvent.click(page.getByTestId('cover-album'));
    await flush();
    // The 5 is `ratioY` of `groupBackground`; the two other kinds would ask for 9.
    expect(pickerArgs('pickCoverFromAlbum')).toEqual([{ cropRatioX: 16, cropRatioY: 5 }]);
    expect(closed).toEqual([{ cover_url: 'file:///c.jpg' }]);
  });

  it('opens the host picker once for a double tap, and stays when nothing was picked', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    // Left pending so that the second tap falls while the first pick is still running.
    const answer = deferred<unknown>();
    host.on(METHOD_CHANNEL, 'pickCoverFromCamera', () => answer.promise);
    const page = render(<GroupCoverPage coverType={CoverType.clazzCover} appbarColorIndex={0} />);
    fireEvent.click(page.getByTestId('cover-camera'));
    fireEvent.click(page.getByTestId('cover-camera'));
    await flush();
    expect(pickerArgs('pickCoverFromCamera')).toEqual([{ cropRatioX: 16, cropRatioY: 9 }]);
    // An empty address counts as nothing picked: `pick` leaves `url` out and keeps the true
    // status, so the page neither closes nor reports a failure.
    answer.resolve({ status: true, data: { cover_url: '' } });
    await flush();
    expect(closed).toEqual([]);
    // the next tap, past the tap throttle
    await act(() => vi.advanceTimersByTimeAsync(THROTTLE_MS));
    fireEvent.click(page.getByTestId('cover-camera'));
    await flush();
    // One call from the double tap and one from the later tap, which shows that the row was freed
    // after the empty answer.
    expect(pickerArgs('pickCoverFromCamera')).toHaveLength(2);
  });

  it('a picture the picker hands back after the page was left closes nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    const answer = deferred<unknown>();
    host.on(METHOD_CHANNEL, 'pickCoverFromAlbum', () => answer.promise);
    const page = render(<GroupCoverPage coverType={CoverType.groupCover} appbarColorIndex={0} />);
    fireEvent.click(page.getByTestId('cover-album'));
    await flush();
    // Leaving must come before the answer: `run.live` is read only once the pick resolves, and
    // with the page still mounted the address would close it.
    page.unmount();
    answer.resolve({ status: true, data: { cover_url: 'file:///late.jpg' } });
    await flush();
    expect(closed).toEqual([]);
  });

  it('tells a picker the host refused, and keeps the page', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    host.on(METHOD_CHANNEL, 'pickCoverFromAlbum', () => ({ status: false, errorCode: 0 }));
    const page = render(<GroupCoverPage coverType={CoverType.groupCover} appbarColorIndex={0} />);
    fireEvent.click(page.getByTestId('cover-album'));
    await flush();
    expect(toast).toHaveBeenCalledWith(S.current.page_open_failed);
    expect(closed).toEqual([]);
    // A refused call must also free the row, or the user could not try again.
    expect(page.getByTestId('cover-album').getAttribute('aria-disabled')).toBeNull();
  });

  it('takes a recommended picture and closes with it; a recommended page left without one keeps this page', async () => {
    const open = vi.spyOn(Channel.getInstance(), 'openPage');
    // The first answer has no `cover_url`, so the page returns early; the second carries a web
    // address and closes it.
    open.mockResolvedValueOnce({}).mockResolvedValueOnce({ cover_url: 'https://c/b1.jpg' });
    const page = render(<GroupCoverPage coverType={CoverType.groupCover} appbarColorIndex={4} />);
    fireEvent.click(page.getByTestId('cover-recommend'));
    await flush();
    expect(closed).toEqual([]);
    fireEvent.click(page.getByTestId('cover-recommend'));
    await flush();
    // The 0 is the `value` of `groupCover`. No `cover_url` is expected in the parameters, since
    // the page was rendered without a current picture.
    expect(open).toHaveBeenCalledWith('kaz://course/cover/recommend', {
      param: { cover_type: 0, appbarColorIndex: 4 },
      withContainer: false,
    });
    expect(closed).toEqual([{ cover_url: 'https://c/b1.jpg' }]);
  });

  // These are all non-empty strings, so they get past the check for an empty answer and it is
  // `isWebUrl` that keeps the page open.
  it.each(['/data/data/app/databases/x.db', 'shared_prefs/kaz.xml', 'file:///etc/hosts', 'javascript:x'])(
    'a recommended picture %j that is no web address is not taken for a device picture',
    async (url) => {
      vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({ cover_url: url });
      const page = render(<GroupCoverPage coverType={CoverType.groupCover} appbarColorIndex={0} />);
      fireEvent.click(page.getByTestId('cover-recommend'));
      await flush();
      expect(closed).toEqual([]);
    },
  );
});
