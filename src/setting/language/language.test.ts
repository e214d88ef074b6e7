/*
 * Covers the language lists per region and the whole course of Done in the view model, without
 * drawing the page. Most cases run the real model against the test server and the fake host, then
 * compare three things: the requests sent, the messages shown and `AppLanguage.current`. The order
 * of events matters throughout, since leaving during the save, leaving during the host's apply and
 * an answer after the wait each end differently. The current language is shared by the module, so
 * the groups that change it put English back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureHostTable } from '../../../dev/platform/http';
import {
  cutConnection,
  flush,
  jsonReply,
  neverReached,
  replyOnceWith,
  withPlatformServer,
} from '../../../dev/testing/platform_env';
import { flushStill, waitForStill } from '../../../dev/testing/still_clock';
import { Log } from '../../framework_ext';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { AppData, AppLanguage, AppRegion } from '../../kaz_app_env';
import { EventName, eventBus } from '../../kaz_router';
import { ChannelResponse } from '../../kaz_channel';
import { deferred } from '../../platform/testing/deferred';
import { APPLY_WAIT_MS, languagesOf, type LanguageModel } from './language.m';
import { LanguageVM } from './language.vm';
import { userGoesBack } from '../../platform/testing/user_back';

const env = withPlatformServer();

/**
 * Compares by option value, the same string that is sent to the server and to the host.
 */
const codes = (region: AppRegion) => languagesOf(region).map((l) => l.optionValue);

describe('languages by region', () => {
  it.each([
    [AppRegion.cn, ['zh-cn', 'zh-tw', 'en-us']],
    [AppRegion.tw, ['zh-tw', 'en-us']],
    [AppRegion.co, ['ja-jp', 'en-us', 'zh-cn', 'zh-tw']],
    [AppRegion.partner, ['ja-jp', 'en-us']],
  ])('%s offers %j', (region, expected) => {
    expect(codes(region)).toEqual(expected);
  });
  // These regions have no list of their own, so `languagesOf` falls back to `AppLanguage.values`.
  // The fixed count of 18 is needed because a language added or dropped would change both sides of
  // the first check alike.
  it.each([AppRegion.em, AppRegion.com])('%s offers all 18 in their order', (region) => {
    expect(codes(region)).toEqual(AppLanguage.values.map((l) => l.optionValue));
    expect(codes(region)).toHaveLength(18);
  });
});

describe('Done', () => {
  let before = 0;
  const saves = () => env.server.received.slice(before).filter((r) => r.path.endsWith('user/updatesetup'));
  const applyCalls = () => env.host.callsTo('applyLanguageLocally');
  beforeEach(() => {
    // `saves()` counts only requests received after this mark, so a request from an earlier test
    // cannot upset the expected numbers.
    before = env.server.received.length;
  });
  afterEach(() => {
    // A new view model starts with the current language as its selection, so French left here
    // would change the next test's starting point.
    AppLanguage.current = AppLanguage.enUs;
    vi.restoreAllMocks();
  });

  it('saves once however often it is pressed, asks the host, and switches the module', async () => {
    env.host.on('kaz/method', 'applyLanguageLocally', () => ({ status: true, errorCode: 0 }));
    let changed = 0;
    const count = () => changed++;
    eventBus.on(EventName.globalConfigChanged, count);
    const vm = new LanguageVM();
    vm.select(AppLanguage.frFr);
    // Both calls start before either has ended. The second meets a Done that is still running, so
    // it gives false and sends nothing, which leaves one save and one host call.
    const [first, second] = await Promise.all([vm.done(), vm.done()]);
    eventBus.off(EventName.globalConfigChanged, count);
    expect([first, second]).toEqual([true, false]);
    expect(saves()).toHaveLength(1);
    // 7 is `UserSetupOption.language`; it is compared as a string because the body is read as form
    // parameters.
    expect(new URLSearchParams(saves()[0].body).get('option_type')).toBe('7');
    expect(new URLSearchParams(saves()[0].body).get('option_value')).toBe('fr-fr');
    expect(applyCalls().map((c) => (c.args as { data: unknown }).data)).toEqual([{ langCode: 'fr-fr' }]);
    expect([AppLanguage.current, changed, vm.busy]).toEqual([AppLanguage.frFr, 1, false]);
  });

  // the page closed before the host's answer: the platform holds the choice, and the host's apply stops
  // with the page, so nothing is told at the leave nor of the answer; a language the host applied is
  // still followed
  it.each<[string, { status: boolean } | undefined, AppLanguage]>([
    ['applies it', { status: true }, AppLanguage.frFr],
    ['does not apply it', { status: false }, AppLanguage.enUs],
    ['answers an empty map', undefined, AppLanguage.enUs],
  ])(
    'tells nothing at the leave nor of the answer when the page was left before the host %s',
    async (_case, answer, followed) => {
      // `apply` is assigned when the host is called, so the test must wait for that call before
      // using it. Spreading an undefined `answer` adds nothing, which leaves a reply with an error
      // code and no status.
      let apply!: () => void;
      env.host.on(
        'kaz/method',
        'applyLanguageLocally',
        () => new Promise((r) => (apply = () => r({ ...answer, errorCode: 0 }))),
      );
      vi.spyOn(Log, 'w').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const vm = new LanguageVM();
      vm.select(AppLanguage.frFr);
      const done = vm.done();
      // Waiting for the host call puts the leave after the save. A leave before that point takes
      // the other path in `done()`, where the user is told about the save.
      await vi.waitFor(() => expect(applyCalls()).toHaveLength(1));
      userGoesBack();
      vm.dispose();
      // the leave is decided once its turn has passed: nothing is told of it
      await flush();
      expect(toast).not.toHaveBeenCalled();
      apply();
      expect(await done).toBe(false);
      await flush();
      // `applyLocally` follows the language in its own `reply.then`, which does not ask whether
      // the page is still there. That is why French is current in the first case although `done()`
      // gave false.
      expect([AppLanguage.current, toast.mock.calls]).toEqual([followed, []]);
    },
  );

  it('left while the platform saves, the host then not applying it: told it was saved, never that it failed', async () => {
    // The save stays open until the test resolves it, so the page is already gone when `done()`
    // reads `run.live`. It then reports the save as taken, whatever the host's status of false
    // says.
    const saved = deferred<void>();
    const model = {
      saveLanguage: () => saved.promise,
      applyLocally: () => Promise.resolve(new ChannelResponse(false, 0)),
    } as unknown as LanguageModel;
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const vm = new LanguageVM(model);
    vm.select(AppLanguage.frFr);
    const done = vm.done();
    userGoesBack();
    vm.dispose();
    // The save is resolved only after this first message, which keeps the two apart: first that
    // saving goes on, then what became of it.
    await vi.waitFor(() => expect(toast.mock.calls).toEqual([[S.current.left_while_saving]]));
    saved.resolve();
    expect(await done).toBe(false);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(toast.mock.calls[1]).toEqual([
      S.current.outcome_subject(S.current.Language, S.current.left_outcome_saved),
    ]);
  });

  it('sends the request and the host call also when the current language stays selected', async () => {
    env.host.on('kaz/method', 'applyLanguageLocally', () => ({ status: true, errorCode: 0 }));
    // Nothing is selected here, so the choice is still the language that was current when the view
    // model was made. `done()` takes no shortcut for it.
    expect(await new LanguageVM().done()).toBe(true);
    expect(saves()).toHaveLength(1);
    expect(applyCalls()).toHaveLength(1);
  });

  // Each row gives a name, the set-up that makes the step fail, the messages expected and the
  // number of host calls. That number is 1 where the save went through and 0 where it failed,
  // because `done()` then ends before it reaches `applyLocally`.
  it.each<[string, () => void, string[], number]>([
    // the platform has stored it; the host's refusal is shown nothing of
    [
      'a host that did not apply it',
      () => env.host.on('kaz/method', 'applyLanguageLocally', () => ({ status: false, errorCode: 0 })),
      [],
      1,
    ],
    [
      'a host that answered without a status',
      () => env.host.on('kaz/method', 'applyLanguageLocally', () => ({ errorCode: 0 })),
      [],
      1,
    ],
    // a failed save shows nothing of the page's own: the request layer shows the platform's words, if any
    ['a save that never reached the platform', () => replyOnceWith(neverReached, 'user/updatesetup'), [], 0],
    [
      'a save refused with HTTP 500',
      () => replyOnceWith(() => new Response('', { status: 500 }), 'user/updatesetup'),
      [],
      0,
    ],
    [
      'a save refused in the platform’s words',
      () => replyOnceWith(jsonReply({ error_code: 4001, error_message: 'Try later' }), 'user/updatesetup'),
      [],
      0,
    ],
    [
      'a save whose answer was lost',
      () =>
        replyOnceWith(
          (() => Promise.reject(cutConnection())) as unknown as () => Response,
          'user/updatesetup',
        ),
      [S.current.outcome_unknown],
      0,
    ],
  ])('%s keeps the page, the selection and the module language', async (_case, failing, told, asked) => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    failing();
    const vm = new LanguageVM();
    vm.select(AppLanguage.deDe);
    expect(await vm.done()).toBe(false);
    // The selection and the module language are separate: German stays ticked for another try
    // while the module is still in English.
    expect([AppLanguage.current, vm.selected, vm.busy]).toEqual([AppLanguage.enUs, AppLanguage.deDe, false]);
    expect(toast.mock.calls.flat()).toEqual(told);
    expect(applyCalls()).toHaveLength(asked);
  });

  it('offers the languages of the environment region', () => {
    // The environment is set before the view model is made, because the list is worked out once in
    // its constructor. The region follows `system` here, not the 'com' in the headers.
    AppData.setEnv({
      headers: { 'kaz-t': 'tok-1', 'kaz-ul': 'en-us', 'kaz-up': 'com' },
      system: 'tw',
      host: fixtureHostTable(env.server.baseUrl),
    });
    expect(new LanguageVM().languages.map((l) => l.optionValue)).toEqual(['zh-tw', 'en-us']);
  });
});

describe('a host that answers Done after the page stopped waiting', () => {
  const applyCalls = () => env.host.callsTo('applyLanguageLocally');
  afterEach(() => {
    AppLanguage.current = AppLanguage.enUs;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The host answers French at 20 s, as `late` says, and any other language at once. */
  const hostAnswering = (late: { status: boolean }) =>
    env.host.on('kaz/method', 'applyLanguageLocally', (args) =>
      (args as { data: { langCode: string } }).data.langCode === 'fr-fr'
        ? new Promise((r) => setTimeout(() => r({ ...late, errorCode: 0 }), 20_000))
        : { status: true, errorCode: 0 },
    );

  // The host's answer at 20,000 ms falls after `APPLY_WAIT_MS`, when Done has given up, but well
  // inside `APPLY_LATE_MS` of 600,000 ms, while the reply is still read.
  it.each([
    ['applies it at 20 s: the module follows it', { status: true }, undefined, AppLanguage.frFr],
    ['refuses it at 20 s: the module stays as it was', { status: false }, undefined, AppLanguage.enUs],
    // the host is in French then: the module follows the language the host applied last
    [
      'applies it at 20 s, after a second Done applied German: French, as in the app',
      { status: true },
      AppLanguage.deDe,
      AppLanguage.frFr,
    ],
  ])('is told as no answer, never as a refusal; one that %s', async (_case, late, then, shown) => {
    // Faked before Done is pressed, so that the host's 20 s timer and the model's wait run on the
    // same clock.
    vi.useFakeTimers();
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    hostAnswering(late);
    const vm = new LanguageVM();
    vm.select(AppLanguage.frFr);
    const done = vm.done();
    await waitForStill(() => expect(applyCalls()).toHaveLength(1));
    // The model starts its wait in the same step as the host call, so advancing by exactly this
    // much from the call ends it.
    await vi.advanceTimersByTimeAsync(APPLY_WAIT_MS);
    expect(await done).toBe(false);
    expect([toast.mock.calls, AppLanguage.current, vm.busy]).toEqual([
      [[S.current.app_outcome_unknown]],
      AppLanguage.enUs,
      false,
    ]);
    // German is answered at once and switches the module while the French ask is still out. When
    // the French answer comes later, its own `then` switches the module again.
    if (then) {
      vm.select(then);
      let again: boolean | undefined;
      void vm.done().then((d) => (again = d));
      await waitForStill(() => expect(again).toBe(true));
    }
    // Takes the clock to 20,000 ms after the first host call, as `APPLY_WAIT_MS` of that has
    // already passed.
    await vi.advanceTimersByTimeAsync(20_000 - APPLY_WAIT_MS);
    await flushStill();
    expect(AppLanguage.current).toBe(shown);
    expect(toast.mock.calls.flat()).not.toContain(S.current.save_failed);
    vm.dispose();
  });
});
