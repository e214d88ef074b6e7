import { describe, expect, it, vi } from 'vitest';
import { DataState } from '../../framework_ext';
import { AppData, AppLanguage } from '../../kaz_app_env';
import { jsonReply, replyOnceWith, withPlatformServer } from '../../../dev/testing/platform_env';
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

const setUser = (teacherInfo: Record<string, unknown>) =>
  AppData.setUser({ user: JSON.stringify({ teacherInfo }) });
const formOf = (path: string) => {
  const sent = env.server.received.filter((r) => r.path.endsWith(path)).at(-1);
  return sent?.body ?? '';
};

describe('events text', () => {
  it.each([
    [['3', '0', '1'], { '3': 'C', '0': 'Other', '1': 'A' }, 'A/C/Other'],
    [['1', '2', '3'], { '1': 'A', '3': 'C' }, 'A//C'],
    [['0', 'x', '2'], { '0': 'O', x: 'X', '2': 'B' }, 'X/B/O'],
    [[], { '1': 'A' }, ''],
  ])('%j gives %s', (ids, config, text) => {
    expect(sceneCasesText([...ids], config)).toBe(text);
  });

  it('puts the other event last from either side', () => {
    expect(['0', '5', '2'].sort(compareSceneIds)).toEqual(['2', '5', '0']);
    expect(['5', '0'].sort(compareSceneIds)).toEqual(['5', '0']);
  });
});

describe('truncation', () => {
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
    m.updateUserScenes(['1']);
    expect([m.userUseScene, m.userProfileDesc, m.hasBindEmail]).toEqual([null, null, false]);
  });
});

describe('fetchSceneConfig', () => {
  it('gives no names for a reply without the map of languages, and asks again the next time', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    replyOnceWith(jsonReply({ error_code: 0, data: [] }));
    expect(await fetchSceneConfig()).toBeUndefined();
    expect(await fetchSceneConfig()).toMatchObject({ 'en-us': { '1': 'Teaching' } });
  });

  it.each([
    ['the language', AppLanguage.arAe, 'التدريس'],
    ['English for a language the reply lacks', AppLanguage.deDe, 'Teaching'],
  ])('names the events in %s', async (_name, language, first) => {
    const config = (await fetchSceneConfig())!;
    AppLanguage.current = language;
    try {
      expect(sceneNamesIn(config)['1']).toBe(first);
    } finally {
      AppLanguage.current = AppLanguage.enUs;
    }
  });
});

describe('UserProfileEditListVM against the fixture server', () => {
  const loaded = async () => {
    const vm = new UserProfileEditListVM();
    await vm.load();
    expect(vm.dataState).toBe(DataState.success);
    return vm;
  };

  it('loads the user and the events of the current language', async () => {
    const vm = await loaded();
    expect(vm.model.userName).toBe('Dev Learner');
    expect(vm.useCases).toBe('Teaching/Events/Other');
    expect(vm.profileText(PROFILE_DESC_KEY)).toMatch(/^I coach/);
    // the picker lists the events as the platform orders them, the other event last
    expect(vm.buildSceneMultiChoiceItems().map((i) => i.id)).toEqual(['1', '2', '3', '0']);
    expect(vm.buildSceneMultiChoiceItems().find((i) => i.id === '0')).toMatchObject({
      selected: true,
      textInputItem: { content: 'Book club' },
    });
  });

  it('names the events in the language they are read in, not the one they were loaded in', async () => {
    const vm = await loaded();
    AppLanguage.current = AppLanguage.arAe;
    try {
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
    const before = env.server.received.filter((r) => r.path.endsWith('profile/userinfo')).length;
    expect(await vm.saveProfileField('teacherAddress', 'New street 1', vm.model.userAddress)).toBe(true);
    const form = formOf('profile/saveuserinfo');
    expect(form).toContain('scene%5B%5D=1&scene%5B%5D=3&scene%5B%5D=0');
    expect(Object.fromEntries(new URLSearchParams(form))).toMatchObject({
      teacherAddress: 'New street 1',
      scene_other: 'Book club',
    });
    expect(env.server.received.filter((r) => r.path.endsWith('profile/userinfo')).length).toBe(before + 1);
    expect(vm.saving).toBe(false);
  });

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
      expect([sent.getAll('scene[]'), sent.get('scene_other'), sent.get('userName')]).toEqual([
        ids,
        other,
        null,
      ]);
    }
  });
});

describe('failed saves', () => {
  const failing = (): ProfileRequests => ({
    fetchUserInfo: () => Promise.resolve(),
    fetchSceneConfig: () => Promise.resolve({ 'en-us': { '1': 'A', '2': 'B' } }),
    saveUserProfile: () => Promise.reject(new Error('offline')),
  });

  it('a failed text save reports failure and the row shows the old text', async () => {
    setUser({ profile: { teacherRemark: 'old bio', scene: ['1'] } });
    const vm = new UserProfileEditListVM(failing());
    await vm.load();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await vm.saveProfileField('teacherRemark', 'new', 'old bio', { localKey: PROFILE_DESC_KEY })).toBe(
      false,
    );
    expect([vm.profileText(PROFILE_DESC_KEY), vm.saving]).toEqual(['old bio', false]);
  });

  it('a failed events save keeps the old events and passes the error on', async () => {
    setUser({ profile: { scene: ['1'] } });
    const vm = new UserProfileEditListVM(failing());
    await vm.load();
    await expect(vm.saveUseSceneProfile(['1', '2'], '')).rejects.toThrow('offline');
    expect([vm.model.userUseScene, vm.useCases, vm.saving]).toEqual([['1'], 'A', false]);
  });

  it('the same text saves nothing', async () => {
    const save = vi.fn(() => Promise.resolve());
    const vm = new UserProfileEditListVM({ ...failing(), saveUserProfile: save });
    expect(await vm.saveProfileField('userName', 'N', 'N')).toBe(false);
    expect(save).not.toHaveBeenCalled();
  });
});
