/*
 * Checks how the light skin draws element rows and chapter rows and what a tap on them does, and
 * which entries the More menu offers. Element and chapter rows start from a view model built on
 * test data, which the table from simpleViewConstructors turns into a row. Taps and menu entries
 * that reach the platform end in a fake host, and the tests count the calls it recorded. The menu
 * is tested without rendering, by running its entries directly. Tests that depend on the throttle
 * or on a delay switch to fake timers and must switch back before they end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { tapTwiceWithinThrottle } from '../../../../kaz_convention/testing/taps_within_throttle';
import userEvent from '@testing-library/user-event';
import { Channel } from '../../../../kaz_channel';
import { Group, SessionType } from '../../../../kaz_component/api';
import { AccessPermission, LearnStatus, THROTTLE_MS, toastQueue } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { KazPageHost } from '../../../../lib_ui';
import { DEFAULT_CALL_TIMEOUT_MS, PageContainerRouter, setPageContainer } from '../../../../platform';
import { FakeHost } from '../../../../platform/testing/fake_host';
import { GroupModel } from '../../common/group_model';
import { GroupChapter, VirtualGroupChapter } from '../common/group_chapter';
import { GroupDetailHeaderVM } from '../common/group_detail_header.vm';
import { GroupDetailStudentModel } from '../common/group_detail_student.m';
import {
  GroupDetailChapterVM,
  GroupDetailSessionVM,
  GroupDetailTinyVM,
  GroupDetailVideoStatus,
  GroupDetailVideoVM,
  typedSessionVM,
} from '../common/group_detail.vm';
import {
  freshRowHost,
  renderSessionRow,
  testSession,
  type TestSessionOptions,
} from '../testing/session_rows';
import { moreMenuEntries } from './group_simple_detail_header.v';

import { directTaps as direct } from '../common/testing/direct_taps';
import { lockDialogText, statusIconOf } from './group_simple_detail_session.v';
import { buildItem, simpleViewConstructors } from './simple_skin_page.v';

/**
 * The caller's options are spread last, so they override the defaults. Not a draft and open to all
 * is the default because a draft or private tiny element shows no subtitle status, as the status
 * table below checks.
 */
const sessionVM = (type: SessionType, o: TestSessionOptions = {}) =>
  typedSessionVM(testSession(type, { draft: false, permission: AccessPermission.publicAll, ...o }), {
    insideRealChapter: true,
  });

const renderRow = (vm: GroupDetailSessionVM) => renderSessionRow(simpleViewConstructors(), vm);

let host: FakeHost;
// The tests assert absolute numbers of host calls, so each starts with a host of its own; calls
// left from an earlier test would break the counts.
beforeEach(() => {
  host = freshRowHost();
});
// The View enrollment tests install a router as the page container. Clearing it here keeps it from
// reaching the tests that run afterwards.
afterEach(() => setPageContainer(undefined));

describe('light element rows', () => {
  it('an open element shows its index, title, type and Elective, and opens through the host once per 600 ms', async () => {
    const vm = sessionVM(SessionType.article, { isRequire: 0 });
    const row = renderRow(vm);
    expect(row.textContent).toContain('4. Price list');
    expect(row.textContent).toContain(`${SessionType.article.toStr()} · ${S.current.elective}`);
    const button = row.querySelector('button')!;
    // the second tap comes within the throttle on the test's clock, however slow the machine
    vi.useFakeTimers();
    // The finally block gives the real clock back even when an expectation throws. With the fake
    // clock left on, later tests that wait on user events or on findBy queries could hang.
    try {
      await tapTwiceWithinThrottle(button);
      // Advancing by 0 ms lets the pending promise work of the tap run without bringing the end of
      // the throttle any nearer.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(host.callsTo('detailSession')).toHaveLength(1);
      // (and no second after it)
      await act(() => vi.advanceTimersByTimeAsync(THROTTLE_MS));
      // Counting again after a whole throttle period tells a dropped tap from a postponed one: a
      // second tap that was merely delayed would show up here as a second call.
      expect(host.callsTo('detailSession')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // The three cases cover a refusal, a reply without content and no reply at all. The middle one
  // installs no handler, so the fake host's own default reply stands.
  it.each([
    ['refuses it', () => host.on('kaz/method', 'detailSession', () => ({ status: false }))],
    ['answers an empty map', () => {}],
    ['never answers', () => host.never('detailSession')],
  ])(
    'an element whose host %s: nothing drawn, and a tap past the throttle opens it again',
    async (_label, answer) => {
      answer();
      const button = renderRow(sessionVM(SessionType.article)).querySelector('button')!;
      vi.useFakeTimers();
      try {
        fireEvent.click(button);
        // With a throttle of 600 ms, the taps fall at 0, 599 and 600. The one at 599 is dropped,
        // so the count is still 1 when the clock reaches 600; the third tap then opens the element
        // again and makes it 2.
        await act(() => vi.advanceTimersByTimeAsync(THROTTLE_MS - 1));
        fireEvent.click(button);
        await act(() => vi.advanceTimersByTimeAsync(1));
        expect(host.callsTo('detailSession')).toHaveLength(1);
        fireEvent.click(button);
        await act(() => vi.advanceTimersByTimeAsync(0));
        expect(host.callsTo('detailSession')).toHaveLength(2);
        // Lets a call that was never answered run into its timeout before checking that neither a
        // toast nor a loading indicator is there. Checked earlier, the test would miss a message
        // that only the timeout brings up.
        await act(() => vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS));
        expect(toastQueue.current).toBeUndefined();
        expect(document.querySelector('[data-testid="kaz-loading"]')).toBeNull();
      } finally {
        vi.useRealTimers();
      }
    },
  );

  // Lock type 2 has a text of its own, while 1 and 0 share the other one. The text is checked both
  // from lockDialogText and in the dialog shown, so the row is known to pass its lock type on.
  it.each([
    [2, S.current.dialogContentPhaseEvaluationLock],
    [1, S.current.dialogContentEmigrateLock],
    [0, S.current.dialogContentEmigrateLock],
  ])('a locked element of lock type %i shows its dialog instead of opening', async (lockType, text) => {
    expect(lockDialogText(lockType)).toBe(text);
    const vm = sessionVM(SessionType.article, { lock: 1, lockType });
    const row = renderRow(vm);
    expect(row.textContent).not.toContain(S.current.elective);
    expect(row.querySelector('[data-image]')?.getAttribute('data-image')).toBe('element_state_lock.webp');
    await userEvent.click(row.querySelector('button')!);
    // The dialog is awaited with findBy because it need not be in the document yet when the click
    // returns; the next line can then read it directly.
    expect((await screen.findByTestId('kaz-dialog')).textContent).toContain(text);
    expect(screen.getByTestId('kaz-dialog').textContent).toContain(S.current.getIt);
    expect(host.callsTo('detailSession')).toHaveLength(0);
  });

  // The last case combines finished with a lock: the lock decides the picture, whatever has been
  // learned.
  it.each([
    [LearnStatus.finished, 0, 'element_state_completed_simple.webp'],
    [LearnStatus.learning, 0, 'element_state_learning_simple.webp'],
    [LearnStatus.unStarted, 0, 'element_state_unstarted_simple.webp'],
    [LearnStatus.finished, 1, 'element_state_lock.webp'],
  ])('learn status %i with lock %i shows %s', (learn, lock, picture) => {
    expect(statusIconOf(sessionVM(SessionType.article, { learn, lock }))).toBe(picture);
  });

  it('the learn-here tag follows the element', async () => {
    const vm = sessionVM(SessionType.article);
    renderRow(vm);
    expect(screen.queryByTestId('learn-here')).toBeNull();
    // Only the observable changes and the test does not render again, so the tag appears only if
    // the row listens to it. The void drops the assigned value, so that act gets a callback
    // returning nothing.
    act(() => void (vm.session.learning.value = true));
    expect(screen.getByTestId('learn-here').textContent).toBe(S.current.learnHere);
  });

  // Uses queryAll, which gives an empty list where getAll would throw. An expected [] therefore
  // means that no status part is drawn at all, not that one is drawn empty.
  const part = () => screen.queryAllByTestId('status-part').map((p) => p.textContent);

  // Each change function takes the view-model class of its own case. Declaring the parameter as
  // never lets functions with different parameter types share one table, at the price of the cast
  // where change is called.
  it.each<[string, () => GroupDetailSessionVM, (vm: never) => void, string[]]>([
    [
      'a live element going on',
      () => sessionVM(SessionType.live, { status: '1' }),
      () => {},
      [` · ${S.current.inProgress}`],
    ],
    [
      'a live element not started',
      () => sessionVM(SessionType.live, { status: '0' }),
      () => {},
      [` · ${S.current.notStartedYet}`],
    ],
    [
      'a deleted video',
      () => sessionVM(SessionType.video),
      (vm: GroupDetailVideoVM) => void (vm.videoStatus.value = GroupDetailVideoStatus.delete),
      [` · ${S.current.videoDeleted}`],
    ],
    [
      'a tiny element generating subtitles',
      () => sessionVM(SessionType.tiny),
      (vm: GroupDetailTinyVM) => void (vm.subtitleGenerating.value = true),
      [` · ${S.current.generatingAiSubtitles}`],
    ],
    [
      'a draft tiny element generating subtitles',
      () => sessionVM(SessionType.tiny, { draft: true }),
      (vm: GroupDetailTinyVM) => void (vm.subtitleGenerating.value = true),
      [],
    ],
    [
      'a private tiny element generating subtitles',
      () => sessionVM(SessionType.tiny, { permission: AccessPermission.privateAll }),
      (vm: GroupDetailTinyVM) => void (vm.subtitleGenerating.value = true),
      [],
    ],
    [
      'an AI micro-course that failed',
      () => sessionVM(SessionType.aiAudioSlides, { status: '3' }),
      () => {},
      [` · ${S.current.generateFailedAiAudioSlides}`],
    ],
    ['a document', () => sessionVM(SessionType.document), () => {}, []],
  ])('status part of %s', async (_n, make, change, expected) => {
    // The view model is made inside the test, after beforeEach has set up the host. The change
    // comes after the first render, so cases that set an observable also prove that the row on
    // screen follows it.
    const vm = make();
    renderRow(vm);
    act(() => change(vm as never));
    expect(part()).toEqual(expected);
  });

  it('a view-model type the table does not list is refused by name', () => {
    // Extending GroupDetailSessionVM is not enough to get a row: the table must list the class
    // itself. A new view-model class therefore needs its own entry, and the error names the class
    // that lacks one.
    class OtherSkinVM extends GroupDetailSessionVM {}
    const vm = new OtherSkinVM(sessionVM(SessionType.article).session);
    expect(() => buildItem(simpleViewConstructors(), vm, undefined)).toThrow('OtherSkinVM not found');
  });
});

describe('light chapter rows', () => {
  // Only the count is set and no elements are added, so the title and the expand picture have to
  // follow sessionCount rather than a loaded list.
  function chapterVM(status: boolean, count: number, describe = 'About pricing') {
    const c = new GroupChapter('5001');
    c.id = '7002';
    c.title = 'Pricing';
    c.status = status;
    c.sessionCount = count;
    c.describe = describe;
    return new GroupDetailChapterVM(c);
  }
  const renderChapter = (vm: GroupDetailChapterVM) =>
    render(<KazPageHost close={vi.fn()}>{buildItem(simpleViewConstructors(), vm, undefined)}</KazPageHost>);
  // Pictures come in document order, so the expected lists also fix that the state picture stands
  // before the expand picture.
  const pictures = () =>
    [...document.querySelectorAll('[data-image]')].map((e) => e.getAttribute('data-image'));

  // A locked chapter keeps its button but hides its description. An open chapter with 0 items has
  // nothing to expand, so it loses the expand picture and is a DIV instead of a BUTTON; its title
  // still carries the count.
  it.each([
    [true, 2, ['element_state_unstarted_simple.webp', 'ic_chapter_display.webp'], 'BUTTON', true],
    [false, 2, ['element_state_lock.webp', 'ic_chapter_hide.webp'], 'BUTTON', false],
    [true, 0, ['element_state_unstarted_simple.webp'], 'DIV', true],
  ])(
    'open %s with %i items: pictures %j, a %s, description %s',
    (status, count, expected, tag, described) => {
      renderChapter(chapterVM(status, count));
      const row = screen.getByTestId('chapter-row');
      expect(pictures()).toEqual(expected);
      expect(row.tagName).toBe(tag);
      expect(row.textContent?.includes('About pricing')).toBe(described);
      expect(row.textContent).toContain(`Pricing（${S.current.sessionCount(count)}）`);
    },
  );

  it('a tap on a locked chapter changes nothing', async () => {
    const vm = chapterVM(false, 2);
    const load = vi.spyOn(vm.chapter, 'loadMore');
    renderChapter(vm);
    await userEvent.click(screen.getByTestId('chapter-row'));
    // Both effects a tap could have are compared at once: the collapsed flag is still false and
    // loadMore was not called.
    expect([vm.collapsed, load.mock.calls.length]).toEqual([false, 0]);
  });

  it('a virtual chapter draws an empty row', () => {
    renderChapter(new GroupDetailChapterVM(new VirtualGroupChapter('5001')));
    expect(screen.getByTestId('virtual-chapter').textContent).toBe('');
  });
});

describe('More menu', () => {
  // The cast widens the type of favorite, since the default false alone would not let a case pass
  // null.
  function headerVM({
    favorite = false as boolean | null,
    enroll = false,
    points = false,
    certificate = false,
  } = {}) {
    const model = new GroupDetailStudentModel({ groupId: '5001', isStudent: 1 });
    const group = new GroupModel(new Group());
    group.favorite.value = favorite;
    group.allowCancelEnroll = enroll;
    group.pointIsopen = points;
    group.setup.openCertificate = certificate;
    // The group is put straight into the model in place of loading it from the host, and before
    // the header view model is built on that model.
    model._group = group;
    model.chapters.list = [new GroupChapter('5001')];
    return new GroupDetailHeaderVM(model);
  }

  // The order of the keys counts. A favorite of null offers the same entry as false. The three
  // flags together add four entries, three of them before dynamicBigData and the certificate after
  // it.
  it.each([
    [{}, ['courseDetails', 'share', 'addCourseToFavorite', 'dynamicBigData']],
    [{ favorite: null }, ['courseDetails', 'share', 'addCourseToFavorite', 'dynamicBigData']],
    [{ favorite: true }, ['courseDetails', 'share', 'removeFromFavorite', 'dynamicBigData']],
    [
      { enroll: true, points: true, certificate: true },
      [
        'courseDetails',
        'share',
        'addCourseToFavorite',
        'viewEnroll',
        'leaderboard',
        'courseScore',
        'dynamicBigData',
        'certificate',
      ],
    ],
  ])('entries for %j', (options, keys) => {
    expect(moreMenuEntries(headerVM(options), direct).map((e) => e.key)).toEqual(keys);
  });

  it('View enrollment opens the address without animation and removes the course pages 600 ms after it was handed over', async () => {
    vi.useFakeTimers();
    try {
      host.on('kaz/method', 'navigateTo', () => ({ status: true }));
      const router = new PageContainerRouter();
      setPageContainer(router);
      const remove = vi.spyOn(Channel.getInstance(), 'removePages');
      const vm = headerVM({ enroll: true });
      vm.forOps.enrollUrl = 'https://www.example.test/enroll/5001';
      moreMenuEntries(vm, direct)
        .find((e) => e.key === 'viewEnroll')!
        .run();
      // Stopping at 599 ms and then adding 1 pins the delay to exactly 600 ms: a removal that came
      // too early fails the first check, a late one the second.
      await vi.advanceTimersByTimeAsync(599);
      expect(remove).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(remove).toHaveBeenCalledWith(['kaz://course/detail/student']);
      expect(host.callsTo('navigateTo').map((c) => (c.args as { data: unknown }).data)).toEqual([
        { url: 'https://www.example.test/enroll/5001', animated: false },
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('View enrollment removes the course pages whatever the host answers: the page goes without waiting for it', async () => {
    vi.useFakeTimers();
    try {
      host.never('navigateTo');
      setPageContainer(new PageContainerRouter());
      const remove = vi.spyOn(Channel.getInstance(), 'removePages');
      const vm = headerVM({ enroll: true });
      vm.forOps.enrollUrl = 'https://www.example.test/enroll/5001';
      moreMenuEntries(vm, direct)
        .find((e) => e.key === 'viewEnroll')!
        .run();
      // The host has still not answered at 600 ms, so a removal that waited for its reply would
      // not have happened yet and the last expectation would fail.
      await vi.advanceTimersByTimeAsync(600);
      expect(host.callsTo('navigateTo')).toHaveLength(1);
      expect(remove).toHaveBeenCalledWith(['kaz://course/detail/student']);
    } finally {
      vi.useRealTimers();
    }
  });

  // The cases are a script address, one of the app's own page addresses and an address without a
  // scheme. For each of them, neither the navigation nor the removal may happen.
  it.each(['javascript:alert(1)', 'kaz://course/detail/student', '//evil.example/enroll'])(
    'View enrollment with the address %s opens nothing and leaves the course pages',
    async (enrollUrl) => {
      vi.useFakeTimers();
      try {
        setPageContainer(new PageContainerRouter());
        const remove = vi.spyOn(Channel.getInstance(), 'removePages');
        const vm = headerVM({ enroll: true });
        vm.forOps.enrollUrl = enrollUrl;
        moreMenuEntries(vm, direct)
          .find((e) => e.key === 'viewEnroll')!
          .run();
        // Waits well past the 600 ms at which a removal would come, so its absence is not just a
        // matter of looking too soon.
        await vi.advanceTimersByTimeAsync(1000);
        expect(remove).not.toHaveBeenCalled();
        expect(host.callsTo('navigateTo')).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
    },
  );
});
