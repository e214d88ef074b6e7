/*
 * Checks the profile list's text helpers and model first, then its view model against two back
 * ends: a fixture server that records the real requests, and stubbed requests whose saves fail or
 * wait on demand. The signed-in user lives in the shared AppData, so a test that needs a certain
 * record sets it before loading. Later groups replace openRoute to play the editor, and read the
 * toast and host calls to learn what the user and the host were told. Timing tests swap in fake
 * timers, and their groups put the real clock and the spied methods back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataState, Log } from '../../framework_ext';
import { Channel, METHOD_CHANNEL } from '../../kaz_channel';
import { viewModelPage } from '../../kaz_component/page/testing/page_stack';
import { KGToast, THROTTLE_MS } from '../../kaz_convention';
import { ApiException, HttpError } from '../../kaz_network/http';
import type { JsonMap } from '../../lang_ext';
import { deferred, type Deferred } from '../../platform/testing/deferred';
import { userGoesBack } from '../../platform/testing/user_back';
import { DEFAULT_CALL_TIMEOUT_MS } from '../../platform';
import { showWaitsOn } from '../../kaz_mvvm';
import { overlayPage } from '../../kaz_mvvm/testing/overlay_page';
import { AppData, AppLanguage } from '../../kaz_app_env';
import {
  flush,
  jsonReply,
  replyOnceWith,
  unreachedError,
  withPlatformServer,
} from '../../../dev/testing/platform_env';
import { flushStill, waitForStill } from '../../../dev/testing/still_clock';
import {
  compareSceneIds,
  fetchSceneConfig,
  truncateProfileText,
  sceneCasesText,
  sceneNamesIn,
  UserProfileListModel,
} from './profile_edit_list.m';
import { PROFILE_DESC_KEY, UserProfileEditListVM, type ProfileRequests } from './profile_edit_list.vm';

const env = withPlatformServer();

/**
 * Replaces the whole signed-in user. The record travels as a JSON string under "user", so a key
 * left out of teacherInfo is truly absent for the model, not undefined.
 */
const setUser = (teacherInfo: Record<string, unknown>) =>
  AppData.setUser({ user: JSON.stringify({ teacherInfo }) });
/**
 * Gives the body of the latest request whose path ends with the given one. With no such request it
 * gives an empty string, so a test fails on its own expectation and not on reading undefined.
 */
const formOf = (path: string) => {
  const sent = env.server.received.filter((r) => r.path.endsWith(path)).at(-1);
  return sent?.body ?? '';
};

describe('events text', () => {
  // The names come out in event order whatever order the ids arrive in: 3, 0, 1 gives A/C/Other.
  // An id the config has no name for keeps its place as an empty part, which is why 1, 2, 3
  // without a "2" reads A//C.
  it.each([
    [['3', '0', '1'], { '3': 'C', '0': 'Other', '1': 'A' }, 'A/C/Other'],
    [['1', '2', '3'], { '1': 'A', '3': 'C' }, 'A//C'],
    [['0', 'x', '2'], { '0': 'O', x: 'X', '2': 'B' }, 'X/B/O'],
    [[], { '1': 'A' }, ''],
  ])('%j gives %s', (ids, config, text) => {
    // A copy goes in, so an ordering done in place cannot reorder the table's own row.
    expect(sceneCasesText([...ids], config)).toBe(text);
  });

  it('puts the other event last from either side', () => {
    // A sort may hand "0" to the comparator as either argument, so both must answer alike. Here 0,
    // 5, 2 becomes 2, 5, 0, while 5, 0 is already in order and has to stay so.
    expect(['0', '5', '2'].sort(compareSceneIds)).toEqual(['2', '5', '0']);
    expect(['5', '0'].sort(compareSceneIds)).toEqual(['5', '0']);
  });
});

describe('truncation', () => {
  // The limit is 30 characters: 31 are cut to 30 plus the ellipsis, exactly 30 stay whole. Null
  // reads as an empty string, so a row can show the result without a check of its own.
  it.each([
    ['a'.repeat(31), `${'a'.repeat(30)}…`],
    ['a'.repeat(30), 'a'.repeat(30)],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (text, shown) => {
    expect(truncateProfileText(text)).toBe(shown);
  });
});

describe('UserProfileListModel', () => {
  // A linked phone needs a number that is not empty and an area code that is present. An empty
  // area code still counts, a missing one does not.
  it.each([
    [{ bind_phone: '555', bind_area_code: '' }, true],
    [{ bind_phone: '555' }, false],
    [{ bind_phone: '', bind_area_code: '1' }, false],
  ])('phone of %j counts as linked: %s', (info, linked) => {
    setUser(info);
    expect(new UserProfileListModel().hasBindPhone).toBe(linked);
  });

  it('reads null and writes nothing without a profile', () => {
    setUser({ userName: 'N' });
    const m = new UserProfileListModel();
    // The record has no "profile" to write into, so this must neither throw nor create one. The
    // null read back for the events below shows that nothing was stored.
    m.updateUserScenes(['1']);
    expect([m.userUseScene, m.userProfileDesc, m.hasBindEmail]).toEqual([null, null, false]);
  });
});

describe('fetchSceneConfig', () => {
  it('gives no names for a reply without the map of languages, and asks again the next time', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    replyOnceWith(jsonReply({ error_code: 0, data: [] }));
    // The reply carries a list where the map of languages belongs. The result is undefined, not an
    // error, and it is not remembered: the second call reaches the server's usual reply.
    expect(await fetchSceneConfig()).toBeUndefined();
    expect(await fetchSceneConfig()).toMatchObject({ 'en-us': { '1': 'Teaching' } });
  });

  it.each([
    ['the language', AppLanguage.arAe, 'التدريس'],
    ['English for a language the reply lacks', AppLanguage.deDe, 'Teaching'],
  ])('names the events in %s', async (_name, language, first) => {
    // The config holds the names of several languages at once. It is fetched before the language
    // is switched, so the choice falls to sceneNamesIn at the time of the call.
    const config = (await fetchSceneConfig())!;
    AppLanguage.current = language;
    try {
      expect(sceneNamesIn(config)['1']).toBe(first);
    } finally {
      // The current language is shared by the whole test file, so it is put back even when the
      // expectation throws; otherwise later tests would read Arabic or German.
      AppLanguage.current = AppLanguage.enUs;
    }
  });
});

describe('UserProfileEditListVM against the fixture server', () => {
  const loaded = async () => {
    const vm = new UserProfileEditListVM();
    await vm.load();
    // load() logs a failed user request and still ends in success, so this shows that the load ran
    // to its end. The tests that follow check the loaded values themselves.
    expect(vm.dataState).toBe(DataState.success);
    return vm;
  };

  it('loads the user and the events of the current language', async () => {
    const vm = await loaded();
    expect(vm.model.userName).toBe('Dev Learner');
    // The fixture user has events 1, 3 and 0, so event 2 is missing here although the picker below
    // offers it.
    expect(vm.useCases).toBe('Teaching/Events/Other');
    expect(vm.profileText(PROFILE_DESC_KEY)).toMatch(/^I coach/);
    // the picker lists the events as the platform orders them, the other event last
    expect(vm.buildSceneMultiChoiceItems().map((i) => i.id)).toEqual(['1', '2', '3', '0']);
    // Only the item with id "0" carries a text input, filled with the stored other-text.
    expect(vm.buildSceneMultiChoiceItems().find((i) => i.id === '0')).toMatchObject({
      selected: true,
      textInputItem: { content: 'Book club' },
    });
  });

  it('names the events in the language they are read in, not the one they were loaded in', async () => {
    const vm = await loaded();
    AppLanguage.current = AppLanguage.arAe;
    try {
      // Nothing is loaded between the switch and this read. The view model keeps each language's
      // names and picks one at every read, so the text and the picker titles change together.
      expect(vm.useCases).toBe('التدريس/الفعاليات/أخرى');
      expect(vm.buildSceneMultiChoiceItems().map((i) => i.title)).toEqual([
        'التدريس',
        'تدريب الشركات',
        'الفعاليات',
        'أخرى',
      ]);
    } finally {
      AppLanguage.current = AppLanguage.enUs;
    }
    expect(vm.useCases).toBe('Teaching/Events/Other');
  });

  it('a text save sends the field with the events as "scene[]", then reloads', async () => {
    const vm = await loaded();
    // Counted before the save, since loading has already sent a request to this path.
    const before = env.server.received.filter((r) => r.path.endsWith('profile/userinfo')).length;
    expect(await vm.saveProfileField('teacherAddress', 'New street 1', vm.model.userAddress)).toBe(true);
    const form = formOf('profile/saveuserinfo');
    // This is "scene[]" in URL encoding, repeated once per event. The view model passes only the
    // text field here, so the stored events are added further down, in the order 1, 3, 0 that
    // loading sorted them into.
    expect(form).toContain('scene%5B%5D=1&scene%5B%5D=3&scene%5B%5D=0');
    // Turning the form into an object keeps just the last of the repeated "scene[]" values, so
    // this looks at the single fields alone.
    expect(Object.fromEntries(new URLSearchParams(form))).toMatchObject({
      teacherAddress: 'New street 1',
      scene_other: 'Book club',
    });
    expect(env.server.received.filter((r) => r.path.endsWith('profile/userinfo')).length).toBe(before + 1);
    expect(vm.saving).toBe(false);
  });

  // Selections are compared as sorted keys: 0, 3, 1 and the stored 1, 3, 0 both become "0,1,3", so
  // with the same other-text no request goes out. A change in either the ids or the text is enough
  // to save.
  it.each([
    ['the same selection in another order', ['0', '3', '1'], 'Book club', false],
    ['another other-text', ['1', '3', '0'], 'Choir', true],
    ['one event less', ['1'], 'Book club', true],
  ])('events: %s saves: %s', async (_name, ids, other, saves) => {
    const vm = await loaded();
    const count = () => env.server.received.filter((r) => r.path.endsWith('profile/saveuserinfo')).length;
    const before = count();
    expect(await vm.saveUseSceneProfile(ids, other)).toBe(saves);
    expect(count()).toBe(before + (saves ? 1 : 0));
    if (saves) {
      const sent = new URLSearchParams(formOf('profile/saveuserinfo'));
      // The ids are sent as chosen, and userName is null because an events save carries no text
      // field.
      expect([sent.getAll('scene[]'), sent.get('scene_other'), sent.get('userName')]).toEqual([
        ids,
        other,
        null,
      ]);
    }
  });
});

describe('failed saves', () => {
  // Requests that leave the user set by the test as it is and reject each save with the given
  // error. A test can change the answer midway, for instance to let a later save through.
  const failing = (error: unknown = unreachedError('POST', 'x')) => {
    const requests = {
      fetchUserInfo: vi.fn(() => Promise.resolve()),
      fetchSceneConfig: () => Promise.resolve({ 'en-us': { '1': 'A', '2': 'B' } }),
      saveUserProfile: vi.fn((_fields: JsonMap): Promise<void> => Promise.reject(error)),
    };
    // "satisfies" checks the shape but keeps the mock types, so tests can still call
    // mockResolvedValue and read the recorded calls.
    return requests satisfies ProfileRequests;
  };
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    // Stands in for the toast and records its calls, so a test can check both the words and how
    // often something was told.
    toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  /** The editor the host's page container opens: what it was opened with, and what the user typed. */
  const editor = (typed: string | undefined) => {
    // Each call to editor() starts its own list, so the list holds just the texts of the editors
    // opened after that call.
    const opened: unknown[] = [];
    vi.spyOn(Channel.getInstance(), 'openRoute').mockImplementation((async (
      _route: unknown,
      args: unknown,
    ) => {
      opened.push((args as JsonMap).content);
      // an editor closed on the text it opened with gives nothing
      return typed === undefined ? undefined : { text: typed };
    }) as never);
    return opened;
  };

  // The words depend on the error: a server message is shown as it is, an empty one falls back to
  // the save's own failure text, and a network failure has its own wording.
  it.each<[string, unknown, string]>([
    ['a network failure', unreachedError('POST', 'x'), 'Network error'],
    ['a server failure without words', new ApiException(500, ''), 'Failed to save'],
    ['a server message', new ApiException(500, 'Name too long'), 'Name too long'],
  ])(
    '%s of a bio is told, the row keeps the stored bio, and its next edit opens with the text typed',
    async (_case, error, told) => {
      // The clock still moves along with real time, so awaited steps can finish, while the test
      // can jump over the throttle between two saves.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      setUser({ profile: { teacherRemark: 'old bio', scene: ['1'] } });
      const requests = failing(error);
      const vm = new UserProfileEditListVM(requests);
      // The bio row and its editor read a copy that loading fills. Without this the editor would
      // open empty instead of with "old bio".
      await vm.load();
      const opened = editor('new bio');
      await vm.editBio();
      expect(toast.mock.calls).toEqual([[told]]);
      expect([vm.profileText(PROFILE_DESC_KEY), vm.saving]).toEqual(['old bio', false]);
      // the platform is well again: the next edit opens with what was typed, and closed as it is saves it
      vi.advanceTimersByTime(THROTTLE_MS);
      requests.saveUserProfile.mockResolvedValue(undefined);
      // The editor reports no change now, so the text to save has to come from the draft that
      // _editField falls back on.
      const again = editor(undefined);
      await vm.editBio();
      expect([...opened, ...again]).toEqual(['old bio', 'new bio']);
      expect(requests.saveUserProfile.mock.calls.map((c) => c[0])).toEqual([
        { teacherRemark: 'new bio' },
        { teacherRemark: 'new bio' },
      ]);
      // Still the one toast from the failed save: a save that is taken tells nothing.
      expect(toast).toHaveBeenCalledTimes(1);
      // saved: the row shows the text taken, the edit after opens with it, and closed as it is saves nothing
      expect(vm.profileText(PROFILE_DESC_KEY)).toBe('new bio');
      const after = editor(undefined);
      await vm.editBio();
      expect(after).toEqual(['new bio']);
      // The successful save dropped the draft, so an editor that gives nothing leaves no text to
      // save and the count stays at 2.
      expect(requests.saveUserProfile).toHaveBeenCalledTimes(2);
    },
  );

  it('a profile save taken with its reload failing is told as saved, the reload said apart', async () => {
    setUser({ userName: 'Ann', profile: { teacherRemark: 'old bio', scene: ['1'] } });
    const requests = failing();
    requests.saveUserProfile.mockResolvedValue(undefined);
    const vm = new UserProfileEditListVM(requests);
    await vm.load();
    // Set after the first load, so that load still succeeds and the failure falls on the reload
    // that follows the save.
    requests.fetchUserInfo.mockRejectedValue(
      new HttpError('receiveTimeout', { method: 'POST', url: 'x' } as never),
    );
    editor('Ann Lee');
    await vm.editName();
    expect(toast.mock.calls).toEqual([['Saved. The profile could not be loaded again']]);
    // The stubbed reload brings no new record, so "Ann Lee" comes from the view model writing the
    // saved text into its own model.
    expect([vm.model.userName, vm.saving]).toEqual(['Ann Lee', false]);
    // nothing kept as a draft: the next edit opens with the saved name, and the bio row is untouched
    const opened = editor(undefined);
    await vm.editName();
    expect(opened).toEqual(['Ann Lee']);
    expect(vm.profileText(PROFILE_DESC_KEY)).toBe('old bio');
    expect(requests.saveUserProfile).toHaveBeenCalledTimes(1);
  });

  it('a name or an address typed in a failed save is kept for its own row only', async () => {
    setUser({ userName: 'Ann', profile: { teacherAddress: 'Old street', scene: ['1'] } });
    const vm = new UserProfileEditListVM(failing());
    await vm.load();
    const opened = editor('Anna');
    await vm.editName();
    const later = editor('x');
    await vm.editAddress();
    expect(opened).toEqual(['Ann']);
    // Drafts are kept per field: "Anna" waits under userName, so the address editor opens with the
    // stored street.
    expect(later).toEqual(['Old street']);
    const again = editor('Anna');
    await vm.editName();
    // The failed address save in between left its own draft, "x", and did not disturb the one for
    // the name.
    expect(again).toEqual(['Anna']);
  });

  it('a failed events save is told, keeps the old events, and the next choice opens with the chosen ones', async () => {
    setUser({ profile: { scene: ['1'] } });
    const vm = new UserProfileEditListVM(failing(new ApiException(500, '')));
    await vm.load();
    // The picker gives two chosen ids and no text under "0", which the view model reads as an
    // empty other-text.
    vi.spyOn(Channel.getInstance(), 'openRoute').mockResolvedValue({
      selectedIds: ['1', '2'],
      texts: {},
    } as never);
    await vm.chooseScenes();
    expect(toast.mock.calls).toEqual([['Failed to save']]);
    expect([vm.model.userUseScene, vm.useCases, vm.saving]).toEqual([['1'], 'A', false]);
    // The draft marks both 1 and 2 as selected, while the model above still holds just event 1,
    // because it is updated after a request succeeds.
    expect(vm.buildSceneMultiChoiceItems().map((i) => [i.id, i.selected])).toEqual([
      ['1', true],
      ['2', true],
    ]);
  });

  it('the same text saves nothing', async () => {
    const requests = failing();
    const vm = new UserProfileEditListVM(requests);
    // Equal texts return before the save action is run, so neither a load nor an editor is needed
    // here.
    expect(await vm.saveProfileField('userName', 'N', 'N')).toBe(false);
    expect(requests.saveUserProfile).not.toHaveBeenCalled();
  });
});

describe('rows that open a host screen', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The first case leaves the host's usual reply in place, the second keeps both calls unanswered.
  // The outcome must be the same, since the rows send the call without awaiting a reply.
  it.each<[string, () => void]>([
    ['an empty map', () => {}],
    ['nothing', () => env.host.never('openBindPhone').never('openBindWechat')],
  ])(
    'hand the host one screen per tap, none again within the tap throttle, and tell nothing; the host answering %s',
    async (_case, answering) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      answering();
      const vm = new UserProfileEditListVM();
      const { page, counts } = overlayPage();
      // Ties the view model's waits to this page, so that an overlay, if one were shown, would be
      // counted in counts.shown.
      showWaitsOn(vm, page);
      vm.hostCall('openBindPhone');
      vm.hostCall('openBindPhone');
      // Another row, yet it is dropped too: the rows share one action, so the first tap's throttle
      // covers them all. Hence the counts of 1 and 0 below.
      vm.hostCall('openBindWechat');
      await flush();
      expect([env.host.callsTo('openBindPhone').length, env.host.callsTo('openBindWechat').length]).toEqual([
        1, 0,
      ]);
      await vi.advanceTimersByTimeAsync(THROTTLE_MS);
      vm.hostCall('openBindWechat');
      // Passes the full bound of a host call, so a failure caused by a silent host would have been
      // told by the time of the check.
      await vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS);
      await flush();
      expect([env.host.callsTo('openBindWechat').length, counts.shown, toast.mock.calls]).toEqual([1, 0, []]);
      vm.dispose();
    },
  );
});

describe('leaving the page', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The page over its own host, its save answered when the test says; what the host heard, in order. */
  async function profilePage() {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    setUser({ userName: 'Ann', profile: { scene: ['1'] } });
    // The save stays open until the test resolves or rejects it, which lets the page close while
    // the save is still out.
    const save = deferred<void>();
    const heard: string[] = [];
    const requests = {
      fetchUserInfo: () => Promise.resolve(),
      fetchSceneConfig: () => Promise.resolve({ 'en-us': { '1': 'A' } }),
      saveUserProfile: vi.fn(() => save.promise.finally(() => heard.push('save ended'))),
    } satisfies ProfileRequests;
    const vm = new UserProfileEditListVM(requests);
    const { host, page } = viewModelPage(vm);
    host.on(METHOD_CHANNEL, 'updateUser', () => {
      heard.push('updateUser');
      return {};
    });
    await vm.load();
    // The editor returns a changed name at once, so editName() goes straight on to a save.
    vi.spyOn(Channel.getInstance(), 'openRoute').mockResolvedValue({ text: 'Ann Lee' } as never);
    return { vm, page, save, heard, requests, host };
  }

  it('with no save out tells the host to refresh its user, then closes', async () => {
    const { vm, page, heard } = await profilePage();
    await vm.back();
    // back() does not wait for the close it starts, so the closing is polled for.
    await vi.waitFor(() => expect(page.closed).toBe(true));
    expect(heard).toEqual(['updateUser']);
  });

  it("with the host silent, a second back sends nothing, and the page closes at the call's bound", async () => {
    const { vm, page, host } = await profilePage();
    host.never('updateUser');
    // Switched on after the setup, so the load and the page ran on the real clock.
    vi.useFakeTimers();
    const first = vm.back();
    // The call has to be out before the clock moves, so that the two half steps below add up to
    // its full bound.
    await waitForStill(() => expect(host.callsTo('updateUser')).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS / 2);
    void vm.back();
    await flushStill();
    // Halfway through, the first call still holds the action: the second back starts nothing and
    // does not close the page either.
    expect([host.callsTo('updateUser').length, page.closed]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS / 2);
    await first;
    await waitForStill(() => expect(page.closed).toBe(true));
    expect(host.callsTo('updateUser')).toHaveLength(1);
  });

  // Both outcomes lead to the same end, since the host is told once the save is over, whether or
  // not it was stored.
  it.each<[string, (save: Deferred<void>) => void]>([
    ['is taken at 20 s', (save) => save.resolve()],
    ['fails at 20 s', (save) => save.reject(new ApiException(500, ''))],
  ])(
    'past the bound goes at once, and the host hears updateUser only once the save %s',
    async (_case, answer) => {
      const { vm, page, save, heard, requests } = await profilePage();
      vi.useFakeTimers({ shouldAdvanceTime: true });
      void vm.editName();
      // The request must be out before the back, as back() looks for pending saves to choose its
      // path.
      await vi.waitFor(() => expect(requests.saveUserProfile).toHaveBeenCalledTimes(1));
      await vi.advanceTimersByTimeAsync(16_000);
      // the app bar's arrow: the user's back, no longer held
      userGoesBack();
      const leaving = vm.back();
      // The page closes with the save still unanswered; had back() waited for it first, this would
      // not come true.
      await vi.waitFor(() => expect(page.closed).toBe(true));
      await vi.advanceTimersByTimeAsync(4_000);
      await flush();
      // 16 s and 4 s make the 20 s of the case names. The page is long gone, yet the host has
      // heard nothing.
      expect(heard).toEqual([]);
      answer(save);
      // back() resolves after its own updateUser call, so the order of both entries is settled by
      // the next line.
      await leaving;
      expect(heard).toEqual(['save ended', 'updateUser']);
    },
  );
});
