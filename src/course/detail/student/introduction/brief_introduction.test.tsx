/*
 * Follows the course introduction from its stored "shown" record up to the bubble on screen. The
 * channel and the model both read that record from in-memory preferences, which are replaced
 * before each test along with the signed-in user. The page tests run the 300 ms delay on fake
 * timers and watch one shared close spy, while the last group drives the dialog directly through a
 * page scope taken from a rendered host. Marking and closing hang on the dialog's end, so several
 * tests check that this end is reached exactly once.
 */
import { StrictMode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withPlatformServer } from '../../../../../dev/testing/platform_env';
import { AppData } from '../../../../kaz_app_env';
import { S } from '../../../../kaz_i18n';
import { switchingToChinese } from '../../../../kaz_i18n/testing/locale_switch';
import { KazPageHost, usePageScope, type KazPageScopeValue } from '../../../../lib_ui';
import {
  MemoryPreferences,
  PageContainerRouter,
  PageContainerView,
  setPageContainer,
  setPreferences,
} from '../../../../platform';
import { markBriefIntroductionShowed, TextModel } from '../../common/group_model';
import { CourseDetailConfigHeaderPlanet, CourseDetailConfigHeaderSky } from '../common/skin_config';
import {
  BriefIntroductionWidget,
  getBriefIntroductionTheme,
  getDefaultTheme,
  getPlanetTheme,
  getSkyTheme,
  showBriefIntroduction,
} from './brief_introduction.v';
import {
  BriefIntroductionModel,
  INTRODUCTION_DELAY_MS,
  type BriefIntroductionValues,
} from './brief_introduction.m';
import { CourseBriefIntroductionDisplayChannel } from './brief_introduction_channel';
import BriefIntroductionPage, { CLOSE_WITHOUT_ANIMATION } from './brief_introduction_page.v';

const platform = withPlatformServer();
let prefs: MemoryPreferences;
// The shown record is stored per user in the preferences, so each test needs an empty store and
// the same user, `k1`; a record left by one test would make the next find the introduction already
// seen.
beforeEach(() => {
  setPreferences((prefs = new MemoryPreferences()));
  AppData.setUser({ user: JSON.stringify({ teacherInfo: { kaz_id: 'k1' } }) });
});
afterAll(() => setPreferences(undefined));

/**
 * The defaults describe the case where the bubble does appear: asked for, plain text (the type is
 * not '1'), sky skin. Each test overrides just the fields it is about.
 */
const values = (v: Partial<BriefIntroductionValues> = {}): BriefIntroductionValues => ({
  groupId: '5001',
  desc: 'Everything a new seller needs.',
  multimediaId: '',
  multimediaType: '',
  marginTop: 120,
  descFirstRemind: true,
  skinType: 2,
  ...v,
});

describe('courseBriefIntroductionDisplay', () => {
  it('answers by the record only, per user and course', async () => {
    expect(await CourseBriefIntroductionDisplayChannel.answer({ groupId: '5001' })).toEqual({
      display: true,
    });
    await markBriefIntroductionShowed('5001');
    expect(await CourseBriefIntroductionDisplayChannel.answer({ groupId: '5001' })).toEqual({
      display: false,
    });
    // The mark made above was stored as `k1_5001`, so it says nothing about `k2`, who is still to
    // be shown the same course.
    AppData.setUser({ user: JSON.stringify({ teacherInfo: { kaz_id: 'k2' } }) });
    expect(await CourseBriefIntroductionDisplayChannel.answer({ groupId: '5001' })).toEqual({
      display: true,
    });
    // An entry that is a bare course id, with no user in front, counts as shown for whoever is
    // signed in, here `k2`.
    prefs.values.set('courseBriefIntroductionShowed', ['5001']);
    expect(await CourseBriefIntroductionDisplayChannel.answer({ groupId: '5001' })).toEqual({
      display: false,
    });
  });

  // The first two are not plain maps; the last two are, but yield an empty course id. Both guards
  // answer null, which a caller can tell apart from `display: false`.
  it.each([[null], ['5001'], [{}], [{ groupId: '' }]])('answers null for %j', async (data) => {
    expect(await CourseBriefIntroductionDisplayChannel.answer(data)).toBeNull();
  });
});

describe('the brief introduction theme', () => {
  // Position 1 has no case of its own in `getTheme`, so it falls to the default theme just as 0
  // does.
  it.each([
    [0, getDefaultTheme()],
    [1, getDefaultTheme()],
    [2, getSkyTheme()],
    [3, getPlanetTheme()],
  ])('the route skin %i', (skinType, theme) => {
    expect(BriefIntroductionModel.buildModel(values({ skinType })).getTheme()).toEqual(theme);
  });

  it('the header marker', () => {
    expect(getBriefIntroductionTheme(new CourseDetailConfigHeaderSky())).toEqual(getSkyTheme());
    expect(getBriefIntroductionTheme(new CourseDetailConfigHeaderPlanet())).toEqual(getPlanetTheme());
    expect(getBriefIntroductionTheme(undefined)).toEqual(getDefaultTheme());
  });
});

describe('BriefIntroductionModel.text', () => {
  // The expected string is the `isFullText` flag, then the text for a plain description. For a
  // rich one the text is left out: `text()` returns a full-text model whether its load succeeds or
  // fails, with empty HTML after a failure.
  it.each<[string, Partial<BriefIntroductionValues>, string | null]>([
    ['a plain description', {}, 'false:Everything a new seller needs.'],
    ['not asked for', { descFirstRemind: false }, null],
    ['a rich introduction', { multimediaType: '1', multimediaId: '88' }, 'true:'],
  ])('%s', async (_n, v, expected) => {
    const t = await BriefIntroductionModel.buildModel(values(v)).text();
    expect(t === null ? null : `${t.isFullText}:${t.isFullText ? '' : t.data}`).toBe(expected);
  });

  it('an introduction already shown gives nothing', async () => {
    await markBriefIntroductionShowed('5001');
    expect(await BriefIntroductionModel.buildModel(values()).text()).toBeNull();
  });
});

describe('BriefIntroductionPage', () => {
  // `openPage` switches to fake timers; left on, they would stall later tests that wait on real
  // ones.
  afterEach(() => vi.useRealTimers());
  const toChinese = switchingToChinese();

  // One frame for the page's lifetime, as the page stack gives it: its scope keeps its identity.
  const closeFrame = vi.fn();
  const page = (v: BriefIntroductionValues) => (
    <KazPageHost close={closeFrame}>
      <BriefIntroductionPage values={v} />
    </KazPageHost>
  );

  async function openPage(v: BriefIntroductionValues) {
    // The spy is shared by the tests of this group, so calls from an earlier one must be dropped
    // before counting starts.
    closeFrame.mockClear();
    // Must come before the render: the page's effect starts the load on mounting, and its
    // `setTimeout` has to be the fake one.
    vi.useFakeTimers();
    return { close: closeFrame, ...render(page(v)) };
  }

  it.each<[string, Partial<BriefIntroductionValues>]>([
    ['nothing asked for', { descFirstRemind: false }],
    ['an empty description', { desc: '' }],
  ])('%s: closes without animation 300 ms after the load, the record untouched', async (_n, v) => {
    const { close } = await openPage(values(v));
    // The async form also lets promises settle, which is needed because the delay is set only
    // after `text()` resolves. The checks stand 50 ms either side of the limit: still open at 250,
    // closed by 350.
    await act(() => vi.advanceTimersByTimeAsync(INTRODUCTION_DELAY_MS - 50));
    expect(close).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(close).toHaveBeenCalledWith(CLOSE_WITHOUT_ANIMATION);
    // Nothing was shown, so nothing may be marked: the learner can still get the introduction once
    // the course has one.
    expect(prefs.values.get('courseBriefIntroductionShowed')).toBeUndefined();
  });

  it('the bubble after 300 ms; View all asks the host for the course information, marks and closes', async () => {
    const { close } = await openPage(values());
    await act(() => vi.advanceTimersByTimeAsync(INTRODUCTION_DELAY_MS + 50));
    expect(screen.getByTestId('brief-introduction').textContent).toContain('Everything a new seller needs.');
    // user-event and `waitFor` wait on timers of their own, which would not advance under the fake
    // clock.
    vi.useRealTimers();
    await userEvent.click(screen.getByTestId('brief-view-all'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(CLOSE_WITHOUT_ANIMATION));
    expect(platform.host.callsTo('goCourseInfoPage')).toHaveLength(1);
    // The button first asks the host for the page, then dismisses the bubble; the mark is written
    // by the dialog's `onClose`, as user id, underscore, course id.
    expect(prefs.values.get('courseBriefIntroductionShowed')).toEqual(['k1_5001']);
  });

  it('drawn again with a fresh copy of its arguments, as after a language change, keeps its one bubble, in the new language', async () => {
    const { rerender } = await openPage(values());
    await act(() => vi.advanceTimersByTimeAsync(INTRODUCTION_DELAY_MS + 50));
    await toChinese();
    // Each call builds a new `values` object. The page's effect depends on the model kept in
    // state, so neither redraw may start another load; the further 350 ms gives a second bubble
    // time to show up if one did.
    rerender(page(values()));
    rerender(page(values()));
    await act(() => vi.advanceTimersByTimeAsync(INTRODUCTION_DELAY_MS + 50));
    expect(screen.getAllByTestId('brief-introduction')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: '课程介绍' })).toHaveTextContent('查看全部');
  });
});

describe('BriefIntroductionWidget', () => {
  it('rich text is sanitised and keeps no script or handler', () => {
    render(
      <BriefIntroductionWidget
        textModel={
          new TextModel(
            true,
            '<p onclick="x()">Hi <a href="https://example.com">there</a></p><script>bad()</script>',
          )
        }
        theme={getSkyTheme()}
        onViewAll={vi.fn()}
        top={0}
        dismiss={vi.fn()}
      />,
    );
    const html = screen.getByTestId('brief-html').innerHTML;
    expect(html).not.toContain('script');
    expect(html).not.toContain('onclick');
    // Sanitising must drop the script and the handler without stripping everything: an ordinary
    // link in the introduction has to survive.
    expect(html).toContain('href="https://example.com"');
    expect(screen.getByTestId('brief-introduction').textContent).toContain(S.current.tinyIntroduce);
  });
});

describe('showBriefIntroduction', () => {
  // Renders a bare host and hands out its scope, which `Grab` picks up while rendering; it is
  // therefore set by the time `render` returns. With `strict`, React's development build mounts,
  // unmounts and mounts again, running effects twice.
  function openScope(strict = false): KazPageScopeValue {
    let scope: KazPageScopeValue | undefined;
    function Grab() {
      scope = usePageScope();
      return null;
    }
    const host = (
      <KazPageHost close={vi.fn()}>
        <Grab />
      </KazPageHost>
    );
    render(strict ? <StrictMode>{host}</StrictMode> : host);
    return scope!;
  }
  const show = (scope: KazPageScopeValue, onClose: () => void) =>
    showBriefIntroduction(scope, {
      textModel: new TextModel(false, 'Everything a new seller needs.'),
      theme: getSkyTheme(),
      top: 0,
      onViewAll: vi.fn(),
      onClose,
    });

  it('a back before the bubble is first drawn closes its page, and the bubble still runs its close, once', async () => {
    const router = new PageContainerRouter();
    setPageContainer(router);
    // Only this test installs a page container, so it takes it away itself, even when an assertion
    // fails.
    onTestFinished(() => setPageContainer(undefined));
    let scope: KazPageScopeValue | undefined;
    function Grab() {
      scope = usePageScope();
      return null;
    }
    router.setRouteFactory((settings) => ({
      settings,
      // The page has to be a real entry of the router for `back()` to have something to pop;
      // `Grab` takes the scope belonging to that page.
      buildPage: () => (
        <KazPageHost close={vi.fn()}>
          <Grab />
        </KazPageHost>
      ),
    }));
    render(<PageContainerView router={router} empty="" />);
    act(() => void router.push('course'));
    const onClose = vi.fn();
    let shown!: Promise<unknown>;
    // Both calls share one `act`, so React has not yet drawn the bubble when the back arrives. The
    // router then pops the course page, and the bubble's layer goes with it.
    act(() => {
      shown = show(scope!, onClose);
      // the user saw no bubble: the back is the page's
      expect(router.back()).toBe(true);
    });
    expect(router.topPage()).toBeUndefined();
    // Resolves once the layer is closed and `onClose` has run, although the bubble's component was
    // never mounted.
    await act(() => shown);
    expect(screen.queryByTestId('brief-introduction')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays up when the development build mounts it twice', async () => {
    const scope = openScope(true);
    const onClose = vi.fn();
    act(() => {
      void show(scope, onClose);
    });
    // Lets pending effects and promises finish, so that a close set off by the repeated mounting
    // would be seen below.
    await act(async () => {});
    expect(screen.getByTestId('brief-introduction')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('the close button runs it once too', async () => {
    const scope = openScope();
    const onClose = vi.fn();
    let shown!: Promise<unknown>;
    act(() => {
      shown = show(scope, onClose);
    });
    await userEvent.click(screen.getByTestId('brief-close'));
    await act(() => shown);
    expect(screen.queryByTestId('brief-introduction')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
