/*
 * Runs the whole music page against a fake host and checks what NEXT does when the save is
 * answered at once, late or never. The page must hand the music over once for a double tap, show
 * no toast, dialog or loading sign meanwhile, and accept NEXT again later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { pageStack, type PageArgs } from '../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../kaz_convention';
import { RouteNames } from '../../kaz_router/route_names';
import { setPageContainer } from '../../platform';
import { FakeHost } from '../../platform/testing/fake_host';
import { MicroCourseBgmPage } from './microcourse_bgm.v';
import type { MicroCourseBgmParams } from './microcourse_bgm.vm';

const args = {
  audio: { url: 'https://cdn.test/voice.mp3', duration: 60_000, path: '/rec/voice.wav' },
  photo: { list: [{ uniqueId: 'a', url: 'https://cdn.test/a.jpg' }] },
  edit: false,
};
/**
 * What the library returns for the pick; its localURI, not its url, is the path expected in the
 * save.
 */
const track = {
  title: 'Morning',
  url: 'https://cdn.test/m.mp3',
  category: 1,
  fileSize: 1,
  duration: 30_000,
  fadeInTime: 0,
  fadeOutTime: 0,
  localURI: '/dl/m.mp3',
};

/** The music page over a host that answers as `how` says, with one track picked from the library. */
function openMusicPage(how: (host: FakeHost) => void = () => undefined) {
  // The host's answers are arranged before the page opens, so its very first calls already meet
  // them.
  const host = new FakeHost();
  how(host);
  const stack = pageStack(
    {
      [RouteNames.miniCourseBgm]: (a: PageArgs) => (
        <MicroCourseBgmPage
          {...(a as unknown as MicroCourseBgmParams)}
          services={{
            openLibrary: async () => ({ result: JSON.stringify(track) }),
            hasShownGuide: async () => true,
          }}
        />
      ),
    },
    { host },
  );
  const page = stack.open(RouteNames.miniCourseBgm, args);
  // A function, so that each use reads the calls made up to that moment.
  return { host, page, saves: () => host.callsTo('saveMicroCourseWithMixBgm') };
}

const next = () => within(screen.getByTestId('bgm-next')).getByRole('button');

beforeEach(() => {
  vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  // jsdom lays nothing out: the player and the timeline measure no size
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * Never calls back, so the timeline is measured just once, directly, and gets width 0.
       */
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.useRealTimers();
  setPageContainer(undefined);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('NEXT on the background music page', () => {
  it.each<[string, (host: FakeHost) => void]>([
    ['answered {} at once', () => undefined],
    ['answered {} at 12 s', (h) => void h.late('saveMicroCourseWithMixBgm', 12_000)],
    ['never answered', (h) => void h.never('saveMicroCourseWithMixBgm')],
  ])(
    '%s: one hand-off of the music, nothing drawn through 15 s, NEXT free again after 800 ms',
    async (_, how) => {
      const { page, saves } = openMusicPage(how);
      fireEvent.click(await screen.findByRole('button', { name: 'ADD BACKGROUND MUSIC' }));
      await screen.findByText('Morning');
      // Fake timers go in only now, because the findBy queries above wait on real ones.
      vi.useFakeTimers();
      // Two taps with no time between them; the second must not add a save.
      fireEvent.click(next());
      fireEvent.click(next());
      // Runs past the 12 s answer, so the late case has both its waiting and its answered stretch
      // covered.
      await act(() => vi.advanceTimersByTimeAsync(15_000));
      expect(saves().map((c) => (c.args as { data: unknown }).data)).toEqual([
        expect.objectContaining({ path: '/dl/m.mp3', volume: 50, start: 0 }),
      ]);
      expect(vi.mocked(KGToast.showToast)).not.toHaveBeenCalled();
      expect(screen.queryAllByRole('alertdialog')).toEqual([]);
      expect(screen.queryAllByTestId(/^(kaz-loading|kg-loading|kaz-wait)$/)).toEqual([]);
      expect(document.querySelectorAll('[aria-busy="true"], [aria-disabled="true"]')).toHaveLength(0);
      expect(page.closed).toBe(false);
      // In the never answered case the first save is still open here, yet a new tap has to produce
      // a second one.
      fireEvent.click(next());
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(saves()).toHaveLength(2);
    },
  );
});
