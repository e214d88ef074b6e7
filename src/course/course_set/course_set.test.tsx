/*
 * Drives the course settings first as a bare `CourseSetModel` and then as the rendered page on a
 * page stack, with a platform test server answering the requests. The model cases load a setup in
 * edit mode, change notifiers and compare the whole setup handed back with the original plus the
 * expected keys. The page cases click switches, go back, and then check the page's result together
 * with the requests that left. Replies for a save or a second read are replaced only after the
 * page has loaded, because the standalone page's first request is its own load.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastsShown } from '../../kaz_convention/testing/toasts_shown';
import course5001 from '../../../dev/platform/fixtures/dev/uapi/v1/group/5001.json';
import {
  cutConnection,
  interceptNext,
  jsonReply,
  replyOnceWith,
  withPlatformServer,
} from '../../../dev/testing/platform_env';
import { AppData } from '../../kaz_app_env';
import { METHOD_CHANNEL } from '../../kaz_channel';
import { toastQueue } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { SingleChoicePage } from '../../kaz_component/page/single_choice/single_choice.v';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { Http } from '../../kaz_network/http';
import type { JsonMap } from '../../lang_ext';
import { AppBarColorCache } from '../../lib_ui';
import { setPageContainer } from '../../platform';
import { _formatDuration, CourseSetModel } from './course_set.m';
import { CourseSetPage, type CourseSetParams } from './course_set.v';

const platform = withPlatformServer();
afterEach(() => setPageContainer(undefined));

/**
 * The setup in its wire form, where some flags are numbers (`hideSessionNav: 1`) and others
 * booleans (`open_certificate: false`). Keys without a row on the page, such as `previewComments`
 * and `skin_data`, are here to show that they come back untouched. The cap of 5400 seconds appears
 * as 01:30:00 further down.
 */
const SETUP = {
  is_emigrated: true,
  desc_first_remind: '1',
  allowReward: 1,
  hideSessionNav: 1,
  previewComments: 1,
  themeColor: 4,
  open_certificate: false,
  auto_show_review_card: 1,
  vlt_max: 5400,
  skin_id: 2,
  show_banner: true,
  skin_data: { '2': { show_banner: false } },
  show_session_index: true,
  auto_proceed_next_element: false,
  show_finish_trainees: true,
  unlock_condition_type: 1,
};

describe('the settings model', () => {
  // 3725 gives 1 hour with 125 seconds left, so 2 minutes and 5 seconds. 0.5 falls under the early
  // return for values below 1, and 360000 shows that padding to two digits does not cut 100 hours.
  it.each([
    [0, '00:00:00'],
    [0.5, '00:00:00'],
    [59, '00:00:59'],
    [5400, '01:30:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%d s reads %s', (seconds, text) => {
    expect(_formatDuration(seconds)).toBe(text);
  });

  // The load need not be awaited: in edit mode `fetchData` has no `await` before `_applyData`, so
  // the values are in place when it returns its promise. If an `await` came first, `change` would
  // run on the defaults and the load would then overwrite it.
  const edited = (change: (m: CourseSetModel) => void, setup: object = SETUP) => {
    const model = CourseSetModel.editMode({ setup: setup as never, count: {} });
    void model.fetchData();
    change(model);
    return model;
  };

  // The third entry holds just the keys that should differ from `SETUP`; undefined means that no
  // change may be reported. Turning continuation on lists two keys, since its setter also switches
  // the rating pop-up from 1 to 0.
  it.each<[string, (m: CourseSetModel) => void, Record<string, unknown> | undefined]>([
    ['nothing changed', () => {}, undefined],
    [
      'a switch turned and back',
      (m) => {
        m.openCertificate.value = true;
        m.openCertificate.value = false;
      },
      undefined,
    ],
    ['live audience mode off', (m) => (m.hideSessionNav.value = false), { hideSessionNav: 0 }],
    ['donations off', (m) => (m.allowReward.value = false), { allowReward: 0 }],
    [
      'fixed order off keeps the unlock condition',
      (m) => (m.isEmigrated.value = false),
      { is_emigrated: false, unlock_condition_type: 1 },
    ],
    ['the cap off saves 0, its seconds kept for later', (m) => (m.vltMaxOn.value = false), { vlt_max: 0 }],
    [
      'continuation on turns the rating pop-up off',
      (m) => m.setAutoProceedNextElement(true),
      { auto_proceed_next_element: true, auto_show_review_card: 0 },
    ],
  ])('%s', (_n, change, changedKeys) => {
    const model = edited(change);
    expect(model.hasChange).toBe(changedKeys !== undefined);
    if (!changedKeys) return expect(model.result()).toEqual({});
    // Comparing the whole parsed setup, and not just the edited key, also catches a key that was
    // lost or altered on the way through the model.
    const back = JSON.parse(model.result().resultSetup as string) as Record<string, unknown>;
    expect(back).toEqual({ ...SETUP, ...changedKeys });
  });

  it('the rating pop-up on turns continuation off; either off leaves the other', () => {
    const model = edited((m) => m.setAutoProceedNextElement(true));
    model.setAutoShowReviewCard(true);
    expect([model.autoShowReviewCard.value, model.autoProceedNextElement.value]).toEqual([true, false]);
    model.setAutoShowReviewCard(false);
    expect([model.autoShowReviewCard.value, model.autoProceedNextElement.value]).toEqual([false, false]);
    // The switch and the seconds are separate notifiers, so off and on again brings back 5400
    // although the setup would have held 0 in between.
    model.vltMaxOn.value = false;
    model.vltMaxOn.value = true;
    expect(model.vltMax.value).toBe(5400);
  });

  // An empty object is what the page's `jsonObject` makes of a missing text or of JSON that is no
  // plain object, and undefined is what it makes of text that does not parse. In the second case
  // `fetchData` returns false before it sets any notifier.
  it('a setup that is not an object gives the reader defaults; text that is not JSON loads nothing', async () => {
    const model = CourseSetModel.editMode({ setup: {}, count: {} });
    expect(await model.fetchData()).toBe(true);
    expect([model.showFinishTrainees.value, model.showSessionIndex.value, model.vltMaxOn.value]).toEqual([
      true,
      true,
      false,
    ]);
    expect(await CourseSetModel.editMode(undefined).fetchData()).toBe(false);
  });

  it('standalone: loads course 5001 as a teacher, its colour cached; a course that is not there fails', async () => {
    const model = CourseSetModel.standalone('5001');
    expect(await model.fetchData()).toBe(true);
    expect([model.weikeCount, model.weikeDurationSeconds, model.openCertificate.value]).toEqual([
      2,
      600,
      true,
    ]);
    expect(AppBarColorCache.getColorIndex('5001')).toBe(2);
    // The last matching request is taken because the same course may have been read before.
    const get = platform.server.received.filter((r) => r.path === 'dev/uapi/v1/group/5001').at(-1)!;
    expect(get.query).toContainEqual(['is_teacher', '1']);
    // The failed request does not escape: `fetchData` catches it, logs it and returns false.
    expect(await CourseSetModel.standalone('9999').fetchData()).toBe(false);
  });
});

describe('the settings page', () => {
  const ROUTE = 'kaz://course/set';
  // Opens the settings on a stack that also knows the single-choice route, so the unlock row can
  // open a real second page. The parameters reach the page through the closure, and a test may
  // override the colour index because `params` is spread last.
  function open(params: Partial<CourseSetParams>) {
    const stack = pageStack({
      [ROUTE]: () => <CourseSetPage appbarColorIndex={1} {...params} />,
      'kaz://common/single-choice': (a, id) => <SingleChoicePage params={a} uniqueId={id} />,
    });
    return { ...stack, page: stack.open(ROUTE, {}) };
  }
  const toggle = (name: string) => fireEvent.click(screen.getByRole('switch', { name }));
  // The save requests received so far. Tests that send or rule out a save in standalone mode
  // compare this with a count taken before opening the page.
  const saves = () => platform.server.received.filter((r) => r.path === 'dev/tapp/ajax/e_saveGroup');

  beforeEach(() => {
    AppData.setUser({ user: JSON.stringify({ teacherInfo: { kaz_id: 'u1' } }) });
  });

  it('edit mode: the unlock condition chosen on the single-choice page comes back in the setup', async () => {
    const { page, host } = open({ setup: JSON.stringify(SETUP), groupCount: '{"weike_count":3}' });
    await screen.findByText('Advanced settings');
    const row = await screen.findByText('Conditions for unlocking elective items');
    // `unlock_condition_type: 1` picks the second of the row's two texts; the choice made below is
    // the first one, so the setup should come back with 0.
    expect(screen.getByText('After completing the previous required items')).toBeInTheDocument();
    expect(screen.getByText('01:30:00')).toBeInTheDocument();
    expect(screen.queryByText('Donation Settings')).toBeNull();
    fireEvent.click(row);
    const choice = await screen.findByRole('radio', {
      name: 'After the previous required items are unlocked',
    });
    fireEvent.click(choice);
    // Two pages are stacked at this point, each with its own back button: the last one belongs to
    // the choice page on top, and index 0, used further down, to the settings page.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await screen.findByText('After the previous required items are unlocked');
    // Fixed order off removes the unlock row but not its value, so the result carries both the new
    // 0 and `is_emigrated: false`.
    toggle('Fixed order mode');
    expect(screen.queryByText('Conditions for unlocking elective items')).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]);
    await waitFor(() => expect(page.closed).toBe(true));
    expect(JSON.parse((page.result as { resultSetup: string }).resultSetup)).toEqual({
      ...SETUP,
      is_emigrated: false,
      unlock_condition_type: 0,
    });
    // Edit mode leaves saving to the opener: the changed setup travels in the page's result and no
    // save request is sent.
    expect(saves()).toHaveLength(0);
    expect(host.callsTo('navigateTo')).toHaveLength(0);
  });

  it('standalone: two quick backs send one save and close once with the changed setup', async () => {
    const before = saves().length;
    const { page, userBack } = open({ groupId: '5001' });
    await screen.findByRole('switch', { name: 'Live audience mode' });
    toggle('Live audience mode');
    userBack();
    // The second back arrives while the first save is still waiting. `leaving` is not yet set
    // then, so the early return in `pop` does not stop it, and the count below shows that still
    // only one request goes out.
    userBack();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(saves()).toHaveLength(before + 1);
    // The save is a form post whose `data` field holds JSON text, so the body is decoded twice:
    // first as form parameters, then as JSON.
    const body = JSON.parse(new URLSearchParams(saves().at(-1)!.body).get('data')!) as {
      groupInfo: { groupId: string; setup: Record<string, unknown> };
    };
    expect([body.groupInfo.groupId, body.groupInfo.setup.hideSessionNav]).toEqual(['5001', 1]);
    expect(JSON.parse((page.result as { resultSetup: string }).resultSetup).hideSessionNav).toBe(1);
  });

  // The request counts include the load: load and failed save make 2, and trying again adds a
  // third. Leaving stays at 2 and closes without a result.
  it.each([
    ['Try again saves again and closes with the setup', 'Try again', 3, true],
    ['Leave closes without a result, nothing saved', 'Leave', 2, false],
  ])(
    'standalone: a failed save is told once, keeps the page and its edit and asks; %s',
    async (_case, choice, requests, withResult) => {
      // The spy must be in place before the page opens, or the load would be missing from the
      // counts.
      const request = vi.spyOn(Http, 'simpleRequest');
      const { page, userBack } = open({ groupId: '5001' });
      await screen.findByRole('switch', { name: 'Show item no.' });
      toggle('Show item no.');
      // Set only after the switches are shown, so that the load has already had its real answer
      // and the rejection hits the save.
      request.mockRejectedValueOnce(new Error('offline'));
      userBack();
      await waitFor(() => expect(request).toHaveBeenCalledTimes(2));
      await waitFor(() => expect(toastQueue.current?.message).toBe('Failed to save'));
      const question = await screen.findByRole('alertdialog');
      expect(question).toHaveTextContent('Not saved. Leave without saving?');
      expect(screen.queryByTestId('kaz-loading')).toBeNull();
      expect(page.closed).toBe(false);
      expect(screen.getByRole('switch', { name: 'Show item no.' })).toHaveAttribute('aria-checked', 'false');
      fireEvent.click(within(question).getByRole('button', { name: choice }));
      await waitFor(() => expect(page.closed).toBe(true));
      expect(request).toHaveBeenCalledTimes(requests);
      expect(page.result === undefined).toBe(!withResult);
      request.mockRestore();
    },
  );

  // Each case prepares the second read of the course, the one `storedResult` makes after the
  // save's answer is lost. Where nothing is prepared, the server answers with its usual course,
  // which equals the setup first loaded and so gives an empty map.
  it.each<[string, () => void, 'stored' | 'unchanged' | 'nothing']>([
    [
      'the platform stored the change: its setup',
      () =>
        replyOnceWith(
          jsonReply({
            ...course5001,
            data: { ...course5001.data, setup: { ...course5001.data.setup, show_session_index: false } },
          }),
          'v1/group/5001',
        ),
      'stored',
    ],
    ['the platform kept the old setup: no change', () => undefined, 'unchanged'],
    [
      'the setup cannot be read: nothing',
      () => replyOnceWith(() => new Response('', { status: 500 }), 'v1/group/5001'),
      'nothing',
    ],
  ])(
    'standalone: a save whose answer was lost is told so and leaves, offering no discard, handing on what the platform holds, read again, never the edit: %s',
    async (_case, readBack, handed) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const shown = toastsShown();
      const { page, userBack } = open({ groupId: '5001' });
      await screen.findByRole('switch', { name: 'Show item no.' });
      toggle('Show item no.');
      // Cuts the connection for the save alone. Both this and `readBack` come after the load,
      // since each is used up by the next matching request.
      interceptNext('e_saveGroup', () => Promise.reject(cutConnection()));
      readBack();
      userBack();
      await waitFor(() => expect(page.closed).toBe(true));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(shown()).toEqual([S.current.outcome_unknown]);
      const result = page.result as { resultSetup?: string } | undefined;
      // The three outcomes differ for the opener: undefined when nothing could be read, an empty
      // map when the setup is as it was, and the stored setup otherwise. The empty map also proves
      // that the edit itself is not handed on.
      if (handed === 'nothing') expect(result).toBeUndefined();
      else if (handed === 'unchanged') expect(result).toEqual({});
      else expect((JSON.parse(result!.resultSetup!) as JsonMap).show_session_index).toBe(false);
    },
  );

  it('standalone without a change closes with an empty map and saves nothing; a course not there closes at once', async () => {
    const before = saves().length;
    const first = open({ groupId: '5001' });
    await screen.findByRole('switch', { name: 'Live audience mode' });
    first.userBack();
    await waitFor(() => expect(first.page.closed).toBe(true));
    expect([first.page.result, saves().length]).toEqual([{}, before]);
    // The first page's container is cleared by hand because `afterEach` does so only between
    // tests, and a second page opens within this one.
    setPageContainer(undefined);
    const missing = open({ groupId: '9999' });
    await waitFor(() => expect(missing.page.closed).toBe(true));
    // A failed load closes with undefined, unlike the empty map of a page that loaded and was left
    // unchanged.
    expect(missing.page.result).toBeUndefined();
  });

  it('the profile hint opens the teacher\'s home page in the host, with "TAP HERE" as its link', async () => {
    AppData.setUser({
      user: JSON.stringify({ teacherInfo: { kaz_id: 'u1', home_url: 'https://t.example/u1' } }),
    });
    const { host } = open({ setup: '{}' });
    host.on(METHOD_CHANNEL, 'navigateTo', () => ({ status: true }));
    const hint = await screen.findByTestId('profile-hint');
    // The link words are a separate span cut out of the sentence, but the click handler sits on
    // the whole hint.
    expect(within(hint).getByText('TAP HERE').tagName).toBe('SPAN');
    fireEvent.click(hint);
    await waitFor(() =>
      expect(host.callsTo('navigateTo').map((c) => (c.args as { data: { url: string } }).data.url)).toEqual([
        'https://t.example/u1/course',
      ]),
    );
  });

  // The donation block needs both the cn region and an enterprise user, so the second and third
  // rows each take one of the two away.
  it.each([
    ['cn', '3001', true],
    ['cn', undefined, false],
    ['us', '3001', false],
  ])(
    'region of %s, enterprise %s: the donation block %s, its value handed back all the same',
    async (system, enterpriseId, shown) => {
      AppData.setEnv({ headers: { 'kaz-t': 't', 'kaz-up': system }, system, host: system });
      AppData.setUser({ user: JSON.stringify({ teacherInfo: { kaz_id: 'u1', enterpriseId } }) });
      const { page, userBack } = open({ setup: JSON.stringify(SETUP) });
      await screen.findByRole('switch', { name: 'Live audience mode' });
      expect(screen.queryByText('Donation Settings') !== null).toBe(shown);
      if (shown) {
        expect(screen.getByText(/You can log in to www\.\S+ from your computer/)).toBeInTheDocument();
        toggle('Allow donations');
      }
      userBack();
      await waitFor(() => expect(page.closed).toBe(true));
      // The result is compared as text, so key order counts: spreading `SETUP` and then setting
      // `allowReward` keeps that key in its original place. Where the block is hidden the loaded 1
      // is written back as 1, which is no change and gives an empty map.
      expect(page.result).toEqual(shown ? { resultSetup: JSON.stringify({ ...SETUP, allowReward: 0 }) } : {});
    },
  );

  it('the cap switch on without seconds opens the duration picker; the content hint counts the items', async () => {
    // A cap of 0 loads as switched off. The count names items but no duration, hence the 00:00:00
    // in the hint below.
    open({ setup: JSON.stringify({ ...SETUP, vlt_max: 0 }), groupCount: '{"weike_count":3,"vote_count":1}' });
    await screen.findByRole('switch', { name: 'Course learning time limit' });
    expect(screen.queryByText('Set to')).toBeNull();
    toggle('Course learning time limit');
    const row = screen.getByText('Set to').closest('[data-cell]')!;
    // The row is there at once but shows no time, since no seconds are chosen yet.
    expect(row.textContent).not.toMatch(/\d\d:\d\d/);
    expect(
      screen.getByText(
        'This course includes 3 content item(s) and 1 interactive item(s). The learning time for content items is: 00:00:00.',
      ),
    ).toBeInTheDocument();
    // The dialog does not open with the click but after `OPEN_PICKER_AFTER_SWITCH_MS`, so it has
    // to be waited for.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getAllByRole('button').length).toBeGreaterThan(0);
  });
});
