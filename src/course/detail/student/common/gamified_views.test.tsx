/*
 * Checks the student course page from its size arithmetic up to its rendered bars and cards. A
 * shared builder makes a course model in which each case varies a few fields, view models wrap
 * that model, and the views are rendered over them, while the size helpers are called directly.
 * Calls to the host land in a fake installed before each test, so the cases assert on what was
 * sent and not on a native page. The share and live entry cases repeat one double tap against
 * several host answers and expect a single call and no toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { tapTwiceWithinThrottle } from '../../../../kaz_convention/testing/taps_within_throttle';
import userEvent from '@testing-library/user-event';
import { flushStill, waitForStill } from '../../../../../dev/testing/still_clock';
import { AppData } from '../../../../kaz_app_env';
import { Channel } from '../../../../kaz_channel';
import { Group, GroupCount } from '../../../../kaz_component/api';
import { KGToast } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { cssColor, KazPageHost } from '../../../../lib_ui';
import { PageContainerRouter, setClipboard, setPageContainer } from '../../../../platform';
import { FakeClipboard } from '../../../../platform/testing/fake_clipboard';
import { drainFakeHosts, FakeHost } from '../../../../platform/testing/fake_host';
import { playgroundBarRadius } from '../../../common/component/ai_literacy_playground_bar.v';
import { GroupModel } from '../../common/group_model';
import { CourseDetailNavigationVM } from './course_detail_navigation.vm';
import { CourseDetailNavigationView, navigationBarStyle } from './course_detail_navigation.v';
import { CourseListHeader, cardMaxWidth, headerCards, learningButtonBox } from './course_list_header.v';

import { directTaps as direct } from './testing/direct_taps';
import { CourseCatalogueView, CourseEnterLiveView } from './course_colorful_detail_header.v';
import { bottomPictureMargin } from './group_detail_footer.v';
import { GroupChapter } from './group_chapter';
import { GroupDetailHeaderVM } from './group_detail_header.vm';
import { GroupDetailStudentModel } from './group_detail_student.m';
import { GroupUtil } from './group_util';
import { GroupLearningProgress } from './group_session';
import {
  CourseDetailConfigCatalogueSky,
  CourseDetailConfigHeaderPlanet,
  CourseDetailConfigHeaderSky,
  CourseDetailConfigLivePlanet,
  type HeaderConfig,
} from './skin_config';

/**
 * Builds a course that looks loaded without any request, by putting the group straight into
 * _group. The defaults describe a course at rate 0.5 with three elements, one chapter and an
 * access code, with points and certificate off, so a case names only what it varies.
 */
function model({
  rate = 0.5,
  sessions = 3,
  points = false,
  certificate = false,
  chapters = 1,
  accessCode = 'ABC-123',
} = {}) {
  const m = new GroupDetailStudentModel({ groupId: '5001', isStudent: 1 });
  const group = new GroupModel(new Group());
  group.id = group.groupId = '5001';
  group.groupTitle = 'Sales onboarding';
  group.accessCode = accessCode;
  group.pointIsopen = points;
  group.setup.openCertificate = certificate;
  group.groupCount = Object.assign(new GroupCount(), { sessionNum: sessions });
  m._group = group;
  m.completeRate = rate;
  // The factory makes a separate chapter for each slot. The chapters are empty, as the cases here
  // depend only on how many there are.
  m.chapters.list = Array.from({ length: chapters }, () => new GroupChapter('5001'));
  return m;
}

let host: FakeHost;
beforeEach(() => {
  Channel.resetForTest();
  // A new host for each test keeps the call counts, which many cases expect to be exactly 1, from
  // adding up across tests.
  host = new FakeHost().install();
  setPageContainer(new PageContainerRouter());
});
afterEach(() => {
  setPageContainer(undefined);
  setClipboard(undefined);
  // The text scale is global state that the size cases change. Left at 1.5, it would alter the
  // measurements of whichever case runs next.
  AppData.textScale = 1;
});

describe('header sizes', () => {
  // Three rows fit (side − 58) / cards: 375 gives 317 for one card and 317 / 3 for three, and 1024
  // gives 966 / 2 = 483. The 320 row does not, since that sum would be about 87.3 where 91 is
  // expected, so the narrow screen needs its own row.
  it.each([
    [375, 1, 317],
    [375, 3, 317 / 3],
    [320, 3, 91],
    [1024, 2, 483],
  ])('a %i-wide screen with %i cards allows cards of %d', (side, cards, width) => {
    expect(cardMaxWidth(side, cards)).toBeCloseTo(width);
  });

  // The button grows more slowly than the text: at scale 1.5 its width grows by 1.4 to 100.8, and
  // its height and radius by 1.3 to 39 and 18.2.
  it.each([
    [1, { width: 72, height: 30, radius: 14 }],
    [1.5, { width: 72 * 1.4, height: 30 * 1.3, radius: 14 * 1.3 }],
  ])('at text scale %d the learning button is %j', (scale, box) => {
    AppData.textScale = scale;
    const b = learningButtonBox();
    // Rounding to three decimals removes floating-point noise, because toEqual compares numbers
    // exactly.
    expect([b.width, b.height, b.radius].map((v) => Math.round(v * 1000) / 1000)).toEqual([
      box.width,
      box.height,
      box.radius,
    ]);
  });

  // The radius also lags behind the text: at scale 1.5 it goes from 22 to 28.248, a factor of
  // 1.284.
  it.each([
    [1, 22],
    [1.5, 28.248],
  ])('at text scale %d the playground bar rounds its start corners by %d', (scale, radius) => {
    AppData.textScale = scale;
    expect(playgroundBarRadius()).toBeCloseTo(radius, 6);
  });

  it.each([
    [0, 180],
    [3, 20],
  ])('the bottom picture of a course with %i elements lies %i below the list', (count, margin) => {
    expect(bottomPictureMargin(count)).toBe(margin);
  });
});

describe('navigation bar', () => {
  // The limit is exclusive: an offset of exactly 10 is still transparent, and 10.5 is already
  // filled.
  it.each([
    [10, 'transparent', undefined],
    [10.5, cssColor(0xe6ffffff), cssColor(0x333eabfd)],
  ])('at offset %d the sky bar is %s', (offset, background, shadow) => {
    const style = navigationBarStyle(offset, 0xe6ffffff, 0x333eabfd);
    expect(style.background).toBe(background);
    if (shadow === undefined) expect(style.boxShadow).toBeUndefined();
    else expect(style.boxShadow).toContain(shadow);
  });

  it('takes its fill once the list scrolls past 10 and clears when it comes back', () => {
    const vm = new CourseDetailNavigationVM(model());
    render(<CourseDetailNavigationView vm={vm} skin="sky" barColor={0xe6ffffff} shadowColor={0x333eabfd} />);
    const bar = screen.getByTestId('course-navigation');
    // Sets the offset inside act, so the bar has rendered again before it is read. The void keeps
    // the callback from returning the assigned number to act.
    const at = (offset: number) => {
      act(() => void (vm.scrollOffset.value = offset));
      return [bar.dataset.solid, bar.style.background === 'transparent'];
    };
    expect(at(10)).toEqual(['false', true]);
    expect(at(240)).toEqual(['true', false]);
    expect(at(0)).toEqual(['false', true]);
  });

  it('the planet bar has no shadow', () => {
    // Offset 11 is past the limit, so the missing shadow comes from the undefined shadow colour
    // and not from a bar that is still clear.
    expect(navigationBarStyle(11, 0xb3000e3d, undefined).boxShadow).toBeUndefined();
  });

  it('follows the course once it has loaded: favourite, enrolment, and nothing to act on before', () => {
    const m = model();
    const vm = new CourseDetailNavigationVM(m);
    vm.onMount();
    // The model already holds a group here, yet the view model offers nothing to act on until the
    // model announces a change.
    expect([vm.forOps, vm.favorite.value, vm.enrollVisible.value]).toEqual([null, false, false]);
    m.group.favorite.value = true;
    m.group.allowCancelEnroll = true;
    m._notifyChanged();
    expect([vm.forOps, vm.favorite.value, vm.enrollVisible.value]).toEqual([m.group, true, true]);
    // No change notice follows this line: once the course is known, its favourite value is
    // followed directly.
    m.group.favorite.value = false;
    expect(vm.favorite.value).toBe(false);
    vm.onUnmount();
    // The view model's favourite is false at this point, so a listener left behind after
    // unmounting would turn it true and fail the next check.
    m.group.favorite.value = true;
    expect(vm.favorite.value).toBe(false);
  });
});

describe("the navigation bar's share", () => {
  it.each([
    ['an empty map at once', () => {}],
    ['a refusal', () => host.on('kaz/method', 'shareGroup', () => ({ status: false }))],
    ['nothing', () => host.never('shareGroup')],
  ])(
    'hands the course to the host once per quick double tap; the host answering %s draws nothing',
    async (_l, answer) => {
      // The answer is set up before the view exists, so it is in place by the time of the first
      // tap. The empty function leaves the fake host at its default answer.
      answer();
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const m = model();
      const vm = new CourseDetailNavigationVM(m);
      render(
        <KazPageHost close={vi.fn()}>
          <CourseDetailNavigationView vm={vm} skin="sky" barColor={0xe6ffffff} />
        </KazPageHost>,
      );
      // Before this notice the view model has no course for its actions, so the taps below would
      // have nothing to share.
      act(() => m._notifyChanged());
      const share = screen.getByRole('button', { name: S.current.share });
      fireEvent.click(share);
      fireEvent.click(share);
      await vi.waitFor(() => expect(host.callsTo('shareGroup')).toHaveLength(1));
      // The course travels as JSON text inside the call's data, so it has to be parsed before its
      // id can be compared.
      expect(
        JSON.parse((host.callsTo('shareGroup')[0].args as { data: { group: string } }).data.group),
      ).toMatchObject({
        groupId: '5001',
      });
      // Lets outstanding host replies arrive first. Without this the checks for no toast, no
      // loading sign and no second call could pass just because nothing had come back yet.
      await act(() => drainFakeHosts());
      expect(toast).not.toHaveBeenCalled();
      expect(screen.queryByTestId('kaz-loading')).toBeNull();
      expect(host.callsTo('shareGroup')).toHaveLength(1);
      toast.mockRestore();
    },
  );
});

describe('GroupUtil.changeFavorite', () => {
  // The words follow the state the toggle resolves to, not the state before it: true means the
  // course is now a favourite.
  it.each([
    [true, S.current.collected],
    [false, S.current.removedFromFavorites],
  ])('a toggle to %s gives the words %s', async (state, text) => {
    expect(await GroupUtil.changeFavorite(() => Promise.resolve(state))).toBe(text);
  });

  it("a failed toggle is the caller's to tell; a missing one gives nothing", async () => {
    // The rejection passes through unchanged, so a caller that does not catch it shows the user
    // nothing.
    await expect(GroupUtil.changeFavorite(() => Promise.reject(new Error('500')))).rejects.toThrow('500');
    expect(await GroupUtil.changeFavorite(null)).toBeUndefined();
  });
});

describe('CourseListHeader', () => {
  // Uses the sky configuration unless told otherwise; the access code cases pass the planet one.
  const renderHeader = (
    m: GroupDetailStudentModel,
    config: HeaderConfig = new CourseDetailConfigHeaderSky(),
  ) =>
    render(
      <KazPageHost close={vi.fn()}>
        <CourseListHeader vm={new GroupDetailHeaderVM(m)} config={config} />
      </KazPageHost>,
    );

  // Two different reasons hide the action: a rate of 1, and a course with no elements even though
  // its rate is 0.5.
  it.each([
    [0, 3, S.current.startStudy],
    [0.5, 3, S.current.continueStudy],
    [1, 3, null],
    [0.5, 0, null],
  ])('rate %d with %i elements: the action reads %s', (rate, sessions, text) => {
    renderHeader(model({ rate, sessions }));
    expect(screen.queryByTestId('learning-action')?.textContent ?? null).toBe(text);
  });

  it('the left-off line follows the learning progress by itself', () => {
    const m = model({ rate: 0.5 });
    renderHeader(m);
    expect(screen.queryByTestId('left-off')).toBeNull();
    // Only the progress notifier is set, with no change notice from the model, so the line appears
    // only if it listens to that notifier itself.
    act(() => {
      m.learningProgressNotifier.value = Object.assign(new GroupLearningProgress(), {
        index: 3,
        title: 'Intro',
      });
    });
    expect(screen.getByTestId('left-off').textContent).toBe(`${S.current.lastLearnedHere}3.Intro`);
  });

  // The report card is there in both rows. Points and certificate are switched on together, so the
  // second row fixes the order of the three cards but not which option brings which card.
  it.each([
    [{}, [S.current.bigDataPageTitle]],
    [
      { points: true, certificate: true },
      [S.current.bigDataPageTitle, S.current.leaderboard, S.current.certificate_raw],
    ],
  ])('cards of %j', (options, titles) => {
    const vm = new GroupDetailHeaderVM(model(options));
    expect(headerCards(vm, 'sky', direct).map((c) => c.title)).toEqual(titles);
  });

  it.each(['ABC-123'])(
    'Copy puts the access code %j on the clipboard and toasts; the completion line needs a certificate',
    async (code) => {
      const board = new FakeClipboard();
      setClipboard(board);
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      renderHeader(
        model({ rate: 1, certificate: true, accessCode: code }),
        new CourseDetailConfigHeaderPlanet(),
      );
      expect(screen.getByTestId('copy-code').textContent).toBe(
        `${S.current.accessCode}：${code} ${S.current.copy}`,
      );
      await userEvent.click(screen.getByTestId('copy-code'));
      // The toast comes after the asynchronous copy, so it is waited for; the clipboard is read
      // only afterwards.
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.accessCodeCopySuccess));
      expect(board.texts).toEqual([code]);
      // Trimmed so that spaces at the edges of the translated text do not decide the match.
      expect(screen.getByTestId('completion').textContent).toContain(
        S.current.completeCourseAndGetCertificate.trim(),
      );
      toast.mockRestore();
    },
  );

  // "Copied successfully" for nothing copied would report a failure as success
  it('a course without an access code has no code group to copy, and keeps the course details link', () => {
    const board = new FakeClipboard();
    setClipboard(board);
    renderHeader(model({ accessCode: '' }), new CourseDetailConfigHeaderPlanet());
    expect(screen.queryByTestId('copy-code')).toBeNull();
    // A substring search, because the label is normally rendered together with the code and the
    // word for copying; an exact match would find nothing even if the group were shown.
    expect(screen.queryByText(S.current.accessCode, { exact: false })).toBeNull();
    expect(screen.getByText(S.current.courseDetails)).toBeTruthy();
    expect(board.texts).toEqual([]);
  });
});

describe('live entry and catalogue bar', () => {
  // An empty id counts as no live element, just as null does.
  it.each([
    [null, false],
    ['', false],
    ['6402', true],
  ])('live element %j shows the entry: %s', async (id, shown) => {
    const m = model();
    m.liveElementId = id;
    render(
      <CourseEnterLiveView vm={new GroupDetailHeaderVM(m)} config={new CourseDetailConfigLivePlanet()} />,
    );
    expect(Boolean(screen.queryByTestId('live-entry'))).toBe(shown);
    // The rows without an entry have nothing to tap and end here.
    if (!shown) return;
    await userEvent.click(screen.getByTestId('live-entry'));
    await vi.waitFor(() => expect(host.callsTo('kaz://live/start')).toHaveLength(1));
    expect((host.callsTo('kaz://live/start')[0].args as { data: unknown }).data).toEqual({ liveId: '6402' });
  });

  it.each([
    ['refuses', () => host.on('kaz/method', 'kaz://live/start', () => ({ status: false, errorCode: 0 }))],
    ['answers an empty map', () => {}],
    ['never answers', () => host.never('kaz://live/start')],
  ])(
    'the live screen: two quick taps join once, and a host that %s draws nothing',
    async (_label, answer) => {
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      answer();
      const m = model();
      m.liveElementId = '6402';
      render(
        <CourseEnterLiveView vm={new GroupDetailHeaderVM(m)} config={new CourseDetailConfigLivePlanet()} />,
      );
      const entry = screen.getByTestId('live-entry');
      // the second tap comes within the throttle on the test's clock, however slow the machine
      vi.useFakeTimers();
      // The finally block restores the real clock even when an assertion fails; otherwise later
      // tests would run on the fake one.
      try {
        await tapTwiceWithinThrottle(entry);
        await waitForStill(() => expect(host.callsTo('kaz://live/start')).toHaveLength(1));
        expect((host.callsTo('kaz://live/start')[0].args as { data: unknown }).data).toEqual({
          liveId: '6402',
        });
        await act(() => flushStill());
        expect(toast).not.toHaveBeenCalled();
        expect(host.callsTo('kaz://live/start')).toHaveLength(1);
        // The entry must not stay disabled after the taps, even when the host never answers.
        expect(entry.getAttribute('aria-disabled')).toBeNull();
      } finally {
        vi.useRealTimers();
      }
    },
  );

  // Search and sort need at least one chapter. The tips need fixed order on and must not have been
  // closed, and they do appear without chapters, as the second row shows.
  it.each([
    [1, true, false, ['search', 'sort', 'tips']],
    [0, true, false, ['tips']],
    [1, false, false, ['search', 'sort']],
    [1, true, true, ['search', 'sort']],
  ])('%i chapters, fixed order %s, tips closed %s: %j', (chapters, fixed, closed, parts) => {
    const m = model({ chapters });
    // This flag is what the fixed order column of the table drives.
    m.group.setup.isEmigrated = fixed;
    m.fixedOrderModeTipsDeleted.value = closed;
    render(
      <KazPageHost close={vi.fn()}>
        <CourseCatalogueView vm={new GroupDetailHeaderVM(m)} config={new CourseDetailConfigCatalogueSky()} />
      </KazPageHost>,
    );
    // Each entry gives its name or null, and the filter drops the nulls. The order comes from this
    // array, so the case proves which parts are present, not how they are laid out.
    const shown = [
      screen.queryByLabelText(S.current.search) && 'search',
      screen.queryByTestId('course-sort') && 'sort',
      screen.queryByTestId('fixed-order-tips') && 'tips',
    ].filter(Boolean);
    expect(shown).toEqual(parts);
  });
});
