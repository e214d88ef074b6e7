/*
 * Checks the lecturer picker without rendering it: first the JSON records, then the layout of the
 * current-people row, then the operations of the view model. The picker operations talk to a
 * platform test server, and the requests it received are read back, while the search tests mock
 * the account search and run on fake timers. Both of those groups build a LecturerContext from
 * route arguments and dispose it after the test. What the opener of the page would get is read
 * from the calls of the `close` mock.
 */
import type { Mock } from 'vitest';
import { replyOnceWith, withPlatformServer, failedSaveReplies } from '../../../dev/testing/platform_env';
import { AppData } from '../../kaz_app_env';
import { AccountMatch } from '../../kaz_component/api';
import { KGToast, THROTTLE_MS } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { showWaitsOn } from '../../kaz_mvvm';
import { EntityFactory, Http } from '../../kaz_network/http';
import { DataState, Log } from '../../framework_ext';
import { TagAddFrom, existedListLayout, existedListSlots } from '../common/saving_notifier';
import { CourseEntityGenerator } from '../course_entity_generator';
import {
  Lecturer,
  LecturerRecentAdd,
  LecturerRecentAddWrap,
  LecturerTag,
  lecturersFromJson,
} from './lecturer';
import {
  addSelectLecturer,
  back,
  initData,
  LecturerContext,
  lecturerNotifierOf,
  search,
  SEARCH_DELAY_MS,
  submit,
} from './lecturer.vm';
import { LecturerApi } from './lecturer.m';
import type { PageClose } from '../../platform';
import { userGoesBack } from '../../platform/testing/user_back';

/**
 * The name defaults to the id, so tests that care only about identity pass one argument.
 */
const lec = (kazId: string, name = kazId) => Lecturer.fromJson({ kaz_id: kazId, user_name: name });

describe('Lecturer records', () => {
  it('reads leniently and writes its keys in order', () => {
    const l = Lecturer.fromJson({
      kaz_id: 17,
      user_name: 'Mira',
      user_level: true,
      user_medal: '',
      email: null,
    });
    // The number 17 is read as the text '17', `true` as level 1 and the empty medal as null, while
    // the avatar missing from the input ends as an empty string.
    expect([l.kazId, l.name, l.userLevel, l.userMedal, l.email, l.avatar]).toEqual([
      '17',
      'Mira',
      1,
      null,
      null,
      '',
    ]);
    // `toEqual` on the key array compares positions too, so reordering the keys written by
    // `toJson` fails here.
    expect(Object.keys(l.toJson())).toEqual([
      'user_level',
      'show_user_level',
      'user_medal',
      'avatar',
      'kaz_id',
      'user_name',
      'email',
    ]);
    // A record must survive being written and read again, since route arguments and page results
    // carry lecturers as JSON.
    expect(Lecturer.fromJson(l.toJson()).toJson()).toEqual(l.toJson());
  });

  it('is the same lecturer by account id only', () => {
    expect(lec('u1', 'A').equals(lec('u1', 'B'))).toBe(true);
    expect(lec('u1').equals(lec('u2'))).toBe(false);
    // The two chips carry different names, 'u1' and 'x', and still count as one.
    expect(LecturerTag.fromLecturer(lec('u1')).equals(LecturerTag.fromLecturer(lec('u1', 'x')))).toBe(true);
  });

  it.each([
    ['user', 'u1', 'Amira'],
    ['class', '', ''],
    ['group', '', ''],
    ['department', '', ''],
    ['course', '', ''],
  ])('an account match of type %s', (type, kazId, name) => {
    // The input has the same id and name in all the rows, so the account type alone decides
    // whether they reach the lecturer.
    const m = AccountMatch.fromJson({ account_type: type, kaz_id: 'u1', user_name: 'Amira', account: 'acc' });
    const l = Lecturer.fromAccountMatch(m);
    expect([l.kazId, l.name]).toEqual([kazId, name]);
  });

  it('a chip falls back to the user icon without an avatar, and carries its lecturer', () => {
    const tag = LecturerTag.fromLecturer(lec('u1', 'Mira'));
    // Only the presence of an icon is checked, because `userIcon` may answer from the registered
    // module or from its own constant.
    expect(tag.iconName).toBeTruthy();
    expect(tag.data?.kazId).toBe('u1');
    expect(tag.toJson()).toEqual({ id: 'u1', name: 'Mira', iconName: tag.iconName });
  });

  it('the recent wrapper: absent list is null, a non-object element fails', () => {
    expect(LecturerRecentAddWrap.fromJson({}).lecturingTeacherList).toBeNull();
    // One string among the elements fails the whole wrapper, unlike `lecturersFromJson`, which
    // drops such elements.
    expect(() => LecturerRecentAddWrap.fromJson({ lecturing_teacher_list: ['x'] })).toThrow();
    // The recent record reads its name from `name`, where a Lecturer reads `user_name`.
    const r = LecturerRecentAdd.fromJson({ kaz_id: 'u9', name: 'N' });
    expect(Lecturer.fromLecturerRecentAdd(r).kazId).toBe('u9');
  });

  it('route lists: empty or absent are null', () => {
    expect(lecturersFromJson([])).toBeNull();
    expect(lecturersFromJson(undefined)).toBeNull();
    expect(lecturersFromJson([{ kaz_id: 'a' }])?.map((l) => l.kazId)).toEqual(['a']);
  });
});

describe('current-people row', () => {
  it.each([
    // width, separateFirst, count, loaded, expected
    [360, false, 8, 8, ['a0', 'a1', 'a2', 'a3', '+4']],
    [360, true, 8, 8, ['a0', '|a1', 'a2', 'a3', '+4']],
    [360, false, 3, 3, ['a0', 'a1', 'a2']],
    [360, false, 250, 10, ['a0', 'a1', 'a2', 'a3', '+99']],
    [412, false, 30, 3, ['a0', 'a1', 'a2', '+25']],
    [360, false, 12, 0, []],
  ])('W=%i separate=%s count=%i loaded=%i', (w, sep, count, loaded, expected) => {
    // The slot count includes the place of the "+N" item. A width of 360 gives 5 slots, so 8
    // people show as four avatars and "+4". With 250 people the number stops at "+99", and with
    // nothing loaded the row stays empty whatever the count is.
    const n = existedListSlots(w, sep);
    // A slot with a divider is written with a leading bar, so '|a1' is the second avatar set apart
    // from the first.
    const shown = existedListLayout(n, count, loaded, sep).map((s) =>
      s.kind === 'more' ? s.text : `${s.divider ? '|' : ''}a${s.index}`,
    );
    expect(shown).toEqual(expected);
  });

  it('computes the slots from the width', () => {
    expect([existedListSlots(360, false), existedListSlots(360, true), existedListSlots(412, false)]).toEqual(
      [5, 5, 6],
    );
  });
});

describe('lecturer picker operations', () => {
  const platform = withPlatformServer();
  let seen = 0;
  // The server's log keeps growing from test to test. `seen` marks its length at the start of the
  // current one, so only requests made since then are matched.
  const to = (path: string) => platform.server.received.slice(seen).filter((r) => r.path.endsWith(path));
  let close: Mock<(result?: PageClose) => void>;
  let ctx: LecturerContext;

  // Registered once before the tests of this group, because they load course entities through the
  // real LecturerApi.
  beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));
  beforeEach(() => {
    seen = platform.server.received.length;
    close = vi.fn();
  });
  afterEach(() => {
    // `ctx` is still unset if a first test fails before calling `make`, hence the optional call.
    ctx?.dispose();
    // Some tests switch to fake timers; without this the next test would wait on a clock that
    // nobody moves.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const make = (args: Record<string, unknown>) => {
    // Building the notifier from raw route arguments keeps their parsing under test as well.
    ctx = new LecturerContext(lecturerNotifierOf(args));
    showWaitsOn(ctx, { close });
    return ctx;
  };

  it.each([
    [{ needSave: '1' }, true],
    [{ needSave: 1 }, true],
    [{ needSave: 2 }, false],
    [{}, false],
  ])('route arguments %j read needSave as %s', (args, expected) => {
    // The text '1' and the number 1 both turn saving on; another number or an absent value leaves
    // it off.
    expect(make(args).lecturer.needSave).toBe(expected);
  });

  it('loads the recent list once per person and the first course page sized by the removed', async () => {
    // The group id is given as a number here and must reach the query as the text '5001'. Three
    // removed lecturers raise the page size from 10 to 13.
    make({ groupId: 5001, removeLecturers: [{ kaz_id: 'a' }, { kaz_id: 'b' }, { kaz_id: 'c' }] });
    await initData(ctx);
    expect(ctx.dataState.state).toBe(DataState.success);
    expect(ctx.recent.lecturers.map((l) => l.kazId)).toEqual(['u4201', 'u4202', 'u4203']);
    expect(ctx.existed.count).toBe(3);
    expect(ctx.existed.lecturers.map((l) => l.name)).toEqual(['Mira Holt', 'Omar Nasser', 'Yael Cohen']);
    // `arrayContaining` lets the request carry further query pairs without failing the test.
    expect(to('lecturing-teacher-list-by-course').at(-1)?.query).toEqual(
      expect.arrayContaining([
        ['course_id', '5001'],
        ['page', '1'],
        ['size', '13'],
      ]),
    );
  });

  it('without a course only the recent list is asked for', async () => {
    make({});
    // With no group id the course request is skipped, so the load succeeds on the recent list and
    // the count stays null.
    await initData(ctx);
    expect(to('lecturing-teacher-list-by-course')).toHaveLength(0);
    expect(ctx.existed.count).toBeNull();
  });

  it('needSave: Done saves the chosen ids repeated and closes with the new size', async () => {
    make({ groupId: '5001', needSave: 1, removeLecturers: [{ kaz_id: 'u4100' }] });
    await initData(ctx);
    addSelectLecturer(ctx, lec('x1'), TagAddFrom.searchItem);
    addSelectLecturer(ctx, lec('x2'), TagAddFrom.searchItem);
    addSelectLecturer(ctx, lec('x1'), TagAddFrom.softKeyboard);
    // Picking x1 again does not add a second entry: it is taken out of its old place and appended,
    // so [x1, x2] becomes [x2, x1].
    expect(ctx.lecturer.addLecturers.map((l) => l.kazId)).toEqual(['x2', 'x1']);
    await submit(ctx);
    const save = to('lecturing-teacher-save').at(-1)!;
    expect(save.method).toBe('POST');
    // `URLSearchParams` keeps repeated keys as separate pairs, which shows that each id is sent
    // under its own `kaz_ids[]`. The pair named `t` is left out of the comparison.
    expect([...new URLSearchParams(save.body)].filter(([k]) => k !== 't')).toEqual(
      expect.arrayContaining([
        ['course_id', '5001'],
        ['kaz_ids[]', 'x2'],
        ['kaz_ids[]', 'x1'],
      ]),
    );
    // 3 current lecturers plus 2 chosen less 1 removed gives 4.
    expect(close).toHaveBeenCalledWith({ lecturerSize: 4 });
  });

  it('a save the server refuses is told once in its words, and keeps the page and the chosen', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // as the app shows the request layer's tips
    const tips: string[] = [];
    const unsubscribe = Http.onTip((m) => tips.push(m));
    make({ groupId: '5099', needSave: 1 });
    addSelectLecturer(ctx, lec('x1'), TagAddFrom.searchItem);
    await submit(ctx);
    // Unsubscribing right after the submit keeps the listener from outliving this test.
    unsubscribe();
    expect(close).not.toHaveBeenCalled();
    // One tip and no toast: the request layer has already told the refusal, so the picker must not
    // tell it again.
    expect([tips, toast.mock.calls]).toEqual([['Lecturers could not be saved'], []]);
    // `busy` has to fall back to false, or Done would stay disabled after a refusal.
    expect([ctx.adding.busy, ctx.lecturer.addLecturers.map((l) => l.kazId)]).toEqual([false, ['x1']]);
  });

  it.each(failedSaveReplies('add_failed'))(
    '%s is told once; Done again saves and closes',
    async (_, reply, told) => {
      // With `shouldAdvanceTime` the fake clock also follows real time, so waits for the server
      // still end, while the throttle span can be skipped by hand below.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      make({ groupId: '5001', needSave: 1 });
      addSelectLecturer(ctx, lec('x1'), TagAddFrom.searchItem);
      // Only the first save gets this reply; the second one reaches the server.
      replyOnceWith(reply, 'lecturing-teacher-save');
      await submit(ctx);
      expect([close.mock.calls.length, toast.mock.calls]).toEqual([0, [[S.current[told]]]]);
      // Moves past the throttle span, so that the second Done is not taken for a repeated tap.
      await vi.advanceTimersByTimeAsync(THROTTLE_MS);
      await submit(ctx);
      expect(to('lecturing-teacher-save')).toHaveLength(1);
      // `initData` was not called here, so the current count is null and counts as 0: 0 + 1 - 0 =
      // 1.
      expect(close).toHaveBeenCalledWith({ lecturerSize: 1 });
    },
  );

  it('without needSave Done hands the lists back and sends nothing', async () => {
    make({ groupId: '5001', removeLecturers: [{ kaz_id: 'u4100' }] });
    await initData(ctx);
    addSelectLecturer(ctx, lec('x1'), TagAddFrom.searchItem);
    await submit(ctx);
    expect(to('lecturing-teacher-save')).toHaveLength(0);
    const result = close.mock.calls[0]![0] as Record<string, unknown>;
    // 3 current plus 1 chosen less 1 removed is 3. Both lists travel along, since in this mode the
    // opener has to do the saving.
    expect(result.lecturerSize).toBe(3);
    expect((result.addLecturers as { kaz_id: string }[]).map((l) => l.kaz_id)).toEqual(['x1']);
    expect((result.removeLecturers as { kaz_id: string }[]).map((l) => l.kaz_id)).toEqual(['u4100']);
  });

  it.each([
    [{ groupId: '5001', needSave: 1, removeLecturers: [{ kaz_id: 'u4100' }] }, { lecturerSize: 2 }],
    [{ groupId: '5001', needSave: 0, removeLecturers: [{ kaz_id: 'u4100' }] }, undefined],
    [{ groupId: '5001', needSave: 1 }, undefined],
  ])('back with %j', async (args, expected) => {
    make(args);
    await initData(ctx);
    back(ctx);
    // Only the first row reports a size, 3 - 1 = 2. Without needSave a back discards the visit,
    // and with nothing removed there is no new size to report.
    expect(close.mock.calls).toStrictEqual([[expected]]);
  });

  // With 3 current, 1 chosen and 1 removed, a save that is taken gives 3 and a refused one gives
  // 2, because the chosen lecturer then does not count.
  it.each([
    ['taken', () => Promise.resolve(), 3],
    ['refused', () => Promise.reject(new Error('HTTP 500')), 2],
  ])(
    'needSave: a back while the save is out hands the opener the size once the save is %s',
    async (_case, answer, size) => {
      vi.spyOn(Log, 'w').mockImplementation(() => {});
      vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      make({ groupId: '5001', needSave: 1, removeLecturers: [{ kaz_id: 'u4100' }] });
      await initData(ctx);
      addSelectLecturer(ctx, lec('x1'), TagAddFrom.searchItem);
      let end!: () => void;
      // The save stays unanswered until `end()` is called, which leaves room for the back to
      // happen in between.
      const held = new Promise<void>((r) => (end = r));
      vi.spyOn(LecturerApi, 'save').mockImplementation(() => held.then(answer));
      // Not awaited: this submit cannot finish before `end()`, so awaiting it here would hang the
      // test.
      void submit(ctx);
      // The back must find a save under way; going on earlier would test the plain back instead.
      await vi.waitFor(() => expect(ctx.adding.busy).toBe(true));
      // the user's back (the arrow, the back key), and the page gone with its state
      userGoesBack();
      back(ctx);
      expect(close).toHaveBeenCalledTimes(1);
      // The context is disposed before the save settles, so the size handed over must not be
      // computed from its state later on.
      ctx.dispose();
      end();
      // `close` was given a promise, not a finished object, and the promise resolves only after
      // the save has its answer.
      expect(await close.mock.calls[0]![0]).toEqual({ lecturerSize: size });
    },
  );

  it('a recent chip moves to the chosen list', () => {
    make({});
    ctx.recent.update([lec('r1'), lec('r2')]);
    addSelectLecturer(ctx, lec('r1'), TagAddFrom.recentUsed);
    // The pick moves the person: r1 leaves the recent row and r2 stays.
    expect(ctx.recent.lecturers.map((l) => l.kazId)).toEqual(['r2']);
    expect(ctx.lecturer.addLecturers.map((l) => l.kazId)).toEqual(['r1']);
  });
});

describe('lecturer search', () => {
  let ctx: LecturerContext;
  let load: ReturnType<typeof vi.spyOn>;
  const match = (kazId: string, type = 'user') =>
    AccountMatch.fromJson({ kaz_id: kazId, account_type: type, user_name: kazId, account: kazId });

  beforeEach(() => {
    vi.useFakeTimers();
    // With no signed-in user, `avatarOf` takes its own fallback instead of asking a user for the
    // avatar.
    vi.spyOn(AppData, 'userOrNull', 'get').mockReturnValue(null);
    // The default reply holds one person and one group, so that the filtering of matches can be
    // seen.
    load = vi
      .spyOn(AccountMatch, 'loadLecturingTeacher')
      .mockResolvedValue([match('u1'), match('g1', 'group')]);
    ctx = new LecturerContext(lecturerNotifierOf({ groupId: '5001' }));
  });
  afterEach(() => {
    ctx.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Sets the text before calling `search`, because `search` takes the keyword from the controller
  // and not from an argument.
  const type = (text: string) => {
    ctx.lecturer.textController.text = text;
    return search(ctx);
  };

  it('waits 600 ms, then offers only people', async () => {
    const done = type(' ab ');
    // One millisecond short of the pause nothing may be asked; the next millisecond sends the
    // request.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // The typed text was ' ab ', so the keyword is trimmed before it is sent and remembered.
    expect(load).toHaveBeenCalledWith('ab', '5001');
    expect(ctx.search.keyword).toBe('ab');
    expect(ctx.search.lecturers.map((l) => l.kazId)).toEqual(['u1']);
  });

  it('a text changed while waiting drops the older search; back to the shown text asks nothing', async () => {
    const first = type('ab');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    await first;
    // Forgets the call of the first search, so the last assertion counts only what the two later
    // texts cause.
    load.mockClear();
    const a = type('abc');
    const b = type('ab');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // 'abc' is no longer in the field when its pause ends, and 'ab' equals the keyword whose
    // results are already shown, so neither of them loads.
    await Promise.all([a, b]);
    expect(load).not.toHaveBeenCalled();
  });

  it('a reply for a text no longer typed is dropped; clearing empties the results at once', async () => {
    let release!: (v: AccountMatch[]) => void;
    load.mockReturnValueOnce(new Promise((r) => (release = r)));
    const s = type('ab');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // The text changes after the request went out, so the reply for 'ab' arrives while 'abx' is
    // typed and must not be shown.
    ctx.lecturer.textController.text = 'abx';
    release([match('u7')]);
    await s;
    expect(ctx.search.lecturers).toEqual([]);
    ctx.search.update([lec('u1')]);
    // Blank text trims to nothing and clears without any move of the fake clock, so no pause
    // applies to it.
    await type('  ');
    expect([ctx.search.keyword, ctx.search.lecturers]).toEqual([null, []]);
  });

  it('a failed search keeps the shown results', async () => {
    ctx.search.update([lec('u1')]);
    // Only this one load rejects. `search` itself still resolves, because the failure ends in its
    // error handler.
    load.mockRejectedValueOnce(new Error('offline'));
    const s = type('zz');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    await s;
    expect(ctx.search.lecturers.map((l) => l.kazId)).toEqual(['u1']);
  });
});
