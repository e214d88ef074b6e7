/*
 * Checks how a route's raw arguments become what its page is built from. `readRouteParams` takes
 * the route name, the arguments, a container id and a context for messages and user data; it
 * returns the page, the values read, those derived from them and a map for the page, or throws a
 * `RouteParamError` naming the key at fault. The first groups compare these results for chosen
 * routes, using `failure` to turn an expected throw into a value. The later ones go through what
 * is built on top: texts that follow the language, views that hide secrets, and typed page
 * builders.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RouteNames as R, type RouteName } from '../router/route_names';
import { AppData } from '../../kaz_app_env';
import { TextInputModel } from '../../kaz_component/page/text_input';
import { readText, S, type LocaleText } from '../../kaz_i18n';
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';
import type { JsonMap } from '../../lang_ext';
import {
  RouteParamError,
  RouteParamErrorView,
  RouteParamsView,
  publicArguments,
  readRouteParams,
  routeBuilder,
  routeParamSpec,
  type RouteReadContext,
} from './index';

/** A map with its texts read as a page draws them: the feedback form's are functions. */
const drawn = (map: JsonMap): JsonMap =>
  Object.fromEntries(
    Object.entries(map).map(([k, v]) => [k, typeof v === 'function' ? readText(v as LocaleText) : v]),
  );

/**
 * Returns the error of a read that must be rejected, so that a test can compare its key and
 * reason. A read that succeeds throws too, with the route's name, so a missing rejection cannot
 * pass unnoticed.
 */
function failure(name: RouteName, args: unknown): RouteParamError {
  try {
    readRouteParams(name, args);
  } catch (e) {
    // Another kind of error is a crash in the reader, not a rejected argument, and goes on to fail
    // the test.
    if (e instanceof RouteParamError) return e;
    throw e;
  }
  throw new Error(`${name} built`);
}

describe('skin choice', () => {
  it.each([
    [2, 'light', 'GroupDetailStudentLightSkinPage'],
    [3, 'sky', 'GroupDetailStudentSkySkinPage'],
    [4, 'planet', 'GroupDetailStudentPlanetSkinPage'],
    ['4', 'planet', 'GroupDetailStudentPlanetSkinPage'],
  ])('course page skin %j is %s', (skinType, skin, page) => {
    // The flag `isStudent` arrives as 1 and is read as true. The last row above sends the skin as
    // text, and '4' must choose the same page as 4.
    const read = readRouteParams(R.courseDetailStudent, { skinType, groupId: 'g1', isStudent: 1 });
    expect(read.page).toBe(page);
    expect(read.derived).toMatchObject({ skin, groupId: 'g1', isStudent: true, group: undefined });
  });

  it.each([
    [R.courseDetailStudent, { skinType: 1 }, 'skinType'],
    [R.courseDetailGamificationAlert, { skinId: 1 }, 'skinId'],
  ])('%s rejects the normal skin', (name, args, key) => {
    const e = failure(name, args);
    expect(e.reason).toBe('not supported skin 1');
    expect(e.key).toBe(key);
  });

  // A missing `skinType` is read as 0, so the first two rows give the same reason. With 1 rejected
  // above, the numbers tested that build a page are 2, 3 and 4.
  it.each([
    [{}, 'not supported skin 0'],
    [{ skinType: 0 }, 'not supported skin 0'],
    [{ skinType: 5 }, 'not supported skin 5'],
    [{ skinType: -1 }, 'not supported skin -1'],
  ])('course page builds nothing for %j', (args, reason) => {
    const e = failure(R.courseDetailStudent, { groupId: 'g', ...args });
    expect([e.key, e.reason]).toEqual(['skinType', reason]);
  });

  // The element id is required by skin: 2 (light) reads without one, while 3 (sky) fails on
  // `elementId`. For planet, `gamificationInfo` comes as JSON text and is derived as an object.
  it('game alert: light needs no element, sky needs one', () => {
    expect(readRouteParams(R.courseDetailGamificationAlert, { skinId: 2 }).page).toBe('empty view');
    expect(failure(R.courseDetailGamificationAlert, { skinId: 3 }).key).toBe('elementId');
    const planet = readRouteParams(R.courseDetailGamificationAlert, {
      skinId: '4',
      elementId: 'e1',
      gamificationInfo: '{"level":2}',
    });
    expect(planet.derived).toMatchObject({
      skin: 'planet',
      colorTheme: 'PlanetGameAlertColorTheme',
      elementId: 'e1',
      gamificationInfo: { level: 2 },
    });
  });

  // The same number means another skin here: 3 is planet, where the course page reads 3 as sky. A
  // missing number is 0, the normal skin, and 4 is already past the end.
  it('brief introduction counts skins from 0', () => {
    expect(readRouteParams(R.courseDetailBriefIntroduction, { groupId: 'g', skinType: 3 }).derived).toEqual({
      skin: 'planet',
    });
    expect(readRouteParams(R.courseDetailBriefIntroduction, { groupId: 'g' }).derived).toEqual({
      skin: 'normal',
    });
    expect(failure(R.courseDetailBriefIntroduction, { groupId: 'g', skinType: 4 }).key).toBe('skinType');
  });

  // `skins` is keyed by skin number: entry 2 with `show_banner` 1 gives light a true, entry 4
  // without the flag gives planet a false, and sky, with no entry, gets no value. An unknown key
  // such as 5 fails under `skins`; a missing `skin_id` has no default.
  it('skin selection reads banners per skin and rejects numbers outside the list', () => {
    const read = readRouteParams(R.courseSkinSelect, { skin_id: 3, skins: { 2: { show_banner: 1 }, 4: {} } });
    expect(read.derived).toEqual({ skin: 'sky', banners: { light: true, planet: false } });
    expect(failure(R.courseSkinSelect, {}).key).toBe('skin_id');
    expect(failure(R.courseSkinSelect, { skin_id: 1, skins: { 5: {} } }).key).toBe('skins');
  });
});

// Two routes carry the id of their container. For them an absent or null id becomes the empty
// text, whereas a route that does not use it leaves `uniqueId` undefined even when an id is
// passed.
describe('container unique id', () => {
  it.each([R.commonSingleChoice, R.commonSwitchInput])(
    '%s gets the container id, empty when absent',
    (name) => {
      expect(readRouteParams(name, {}, 'container-7').uniqueId).toBe('container-7');
      expect(readRouteParams(name, {}).uniqueId).toBe('');
      expect(readRouteParams(name, {}, null).uniqueId).toBe('');
    },
  );

  it('other routes get none', () => {
    expect(readRouteParams(R.commonMultiChoice, {}, 'container-7').uniqueId).toBeUndefined();
  });
});

describe('page build', () => {
  // An array is an object to JavaScript, yet it has no named parameters. No single key is at
  // fault, so `key` stays undefined and the message names the route instead.
  it('fails for arguments that are not a map, naming no key', () => {
    const e = failure(R.courseEdit, ['groupId']);
    expect(e.key).toBeUndefined();
    expect(e.message).toContain('kaz://course/edit');
  });

  // Changing or adding a key on the map must reach neither the caller's arguments nor a later read
  // of them.
  it('hands the page a fresh copy each time', () => {
    const args = { groupId: 'g' };
    const first = readRouteParams(R.courseEdit, args);
    first.map.groupId = 'changed';
    first.map.extra = 1;
    expect(args).toEqual({ groupId: 'g' });
    expect(readRouteParams(R.courseEdit, args).map).toEqual({ groupId: 'g' });
  });

  // A default list shared between reads would keep the pushed item and show it on the next page
  // opened.
  it('gives every page its own default lists', () => {
    const first = readRouteParams(R.commonSingleChoice, {});
    (first.values.items as unknown[]).push('changed');
    expect(readRouteParams(R.commonSingleChoice, {}).values.items).toEqual([]);
  });

  // Compared by identity: both routes use one spec object, so a change to it affects the two
  // together.
  it('"kaz://class/create" and "kaz://clazz/edit" read alike', () => {
    expect(routeParamSpec(R.classCreate)).toBe(routeParamSpec(R.clazzEdit));
  });

  it('builds the feedback form from its own map, ignoring the host', () => {
    const ctx: RouteReadContext = {
      // The stub returns the key in angle brackets, so the expected map below shows which message
      // fills which field.
      message: (key) => `<${key}>`,
      teacherUserName: () => 'Ann',
      currentSalesEnablementId: () => undefined,
    };
    const read = readRouteParams(R.settingFeedback, { title: 'host title' }, undefined, ctx);
    expect(read.page).toBe('TextInputPage');
    expect(drawn(read.map)).toEqual({
      title: '<feedback_page_title>',
      placeholder: '<feedback_placeholder>',
      submitText: '<account_submit>',
      allowEmptyText: false,
      successToast: '<feedback_success_toast>',
      requestInfo: {
        url: 'addFeedback',
        host: 'tapp',
        method: 'post',
        contentParamKey: 'feedback',
        params: { contact: 'Ann', phone_status: true },
      },
    });
    const anonymous = readRouteParams(R.settingFeedback, {}, undefined, {
      ...ctx,
      // With no user name the contact is sent as an empty text, not left out.
      teacherUserName: () => undefined,
    });
    expect((anonymous.map.requestInfo as { params: unknown }).params).toEqual({
      contact: '',
      phone_status: true,
    });
  });

  // No context is passed, so the defaults are used: the current messages, and the user name found
  // under `teacherInfo` in the JSON text given to `AppData`.
  it('fills the feedback form from the messages and the signed-in user by default', () => {
    AppData.setUser({ user: JSON.stringify({ teacherInfo: { userName: 'Bea' } }) });
    const read = readRouteParams(R.settingFeedback, {});
    expect(drawn(read.map).title).toBe(S.current.feedback_page_title);
    expect(drawn(read.map).submitText).toBe(S.current.account_submit);
    expect((read.map.requestInfo as { params: unknown }).params).toEqual({
      contact: 'Bea',
      phone_status: true,
    });
  });

  // An id in the arguments wins over the environment's, and is turned into text: 9 becomes '9'.
  it('takes the sales-enablement id from the environment when absent', () => {
    const ctx: RouteReadContext = {
      message: () => '',
      teacherUserName: () => undefined,
      currentSalesEnablementId: () => 'se-env',
    };
    expect(readRouteParams(R.salesEnablementPractice, {}, undefined, ctx).derived).toEqual({
      seId: 'se-env',
    });
    expect(readRouteParams(R.salesEnablementPractice, { se_id: 9 }, undefined, ctx).derived).toEqual({
      seId: '9',
    });
  });

  // The bar shows unless the host sends 0, as a number or as text; an absent value counts as
  // shown.
  it.each([
    [{}, true],
    [{ showAppBar: 0 }, false],
    [{ showAppBar: '0' }, false],
    [{ showAppBar: 1 }, true],
    [{ showAppBar: '1' }, true],
  ])('chatbot template app bar for %j: %s', (args, visible) => {
    expect(readRouteParams(R.chatbotTemplate, args).derived).toEqual({ appBarVisible: visible });
  });

  // The element id '12' becomes the number 12. Times are seconds: '90' becomes 90, but '0' means
  // no time was set and gives undefined. Text that is no number fails, naming its key.
  it('submission window: edit style parses the element id, create style the times', () => {
    expect(readRouteParams(R.sessionSubmitTimeSetting, { style: 1, elementID: '12' }).derived).toEqual({
      style: 'edit',
      elementID: 12,
      timeCheck: undefined,
    });
    expect(
      readRouteParams(R.sessionSubmitTimeSetting, { style: '1', startTimestamp: '0', endTimestamp: '90' })
        .derived,
    ).toEqual({ style: 'create', startSeconds: undefined, endSeconds: 90, participateStatus: undefined });
    expect(failure(R.sessionSubmitTimeSetting, { startTimestamp: 'soon' }).key).toBe('startTimestamp');
  });

  // The map wins over the id when both are sent, and may be an object or JSON text. With neither,
  // the read still succeeds and the page starts in its failure state, so nothing is thrown here.
  it.each([
    [{ sessionMap: { a: 1 } }, 'settingsMap'],
    [{ sessionMap: '{"a":1}', sessionId: 's' }, 'settingsMap'],
    [{ sessionId: 's' }, 'loadById'],
    [{}, 'failure'],
  ])('settings page with %j starts from %s', (args, load) => {
    expect(readRouteParams(R.elementExamMoreSetting, args).derived).toEqual({ load });
  });

  // what callers send when their record lacks a required value (Channel.openRouteLacking)
  it.each([
    [R.tvpTemplateDetail, { id: null }, 'id', 'null'],
    [R.tvpTrainingRecordList, { id: null, title: 'T', count: null }, 'id', 'null'],
    [R.tvpRecommendVideoList, { id: null }, 'id', 'null'],
    [R.tvpHighScoreVideo, { id: null }, 'id', 'null'],
    [
      R.tvpTrainingRecordDetail,
      { id: '7', fromTrainingRecordList: 1, time: null, train_mode: 1 },
      'time',
      'null',
    ],
    [R.taskMentorshipDetail, { id: undefined }, 'id', 'nothing'],
  ])('%s with %j fails, naming the key', (name, args, key, got) => {
    // The reason tells a null apart from an undefined value, "null" against "nothing". The row
    // with `id` '7' shows that the key named is the one lacking, not simply the first.
    const e = failure(name, args);
    expect([e.key, e.reason]).toEqual([key, `"${key}" must be a text, got ${got}`]);
  });

  // The text '8' is accepted like a number. 0 lies below the first kind and is rejected, not taken
  // as a default.
  it('notification kinds count from 1', () => {
    expect(readRouteParams(R.notificationSend, { msgType: '8', from: 1 }).values).toMatchObject({
      msgType: 'programHomework',
      from: 'accountManagement',
    });
    expect(failure(R.notificationSend, { msgType: 0, from: 1 }).key).toBe('msgType');
  });
});

describe('the feedback form after a language change', () => {
  const toChinese = switchingToChinese();

  it('its page reads the title, hint, button and toast in the new language', async () => {
    // The model is made before the switch on purpose. Its texts are functions read at drawing
    // time; plain strings would stay in the language the page was opened in.
    const model = new TextInputModel(readRouteParams(R.settingFeedback, {}).map);
    await toChinese();
    expect([model.title, model.placeholder, model.submitText, model.successToast].map(readText)).toEqual([
      '意见反馈',
      '您希望我们如何改进您的体验？',
      '提交',
      '感谢您的反馈',
    ]);
    expect(model.hasSubmitButton).toBe(true);
  });
});

describe('secret parameters', () => {
  // Each row holds a route, its arguments and the values among them that must not appear anywhere.
  const cases: [RouteName, Record<string, unknown>, string[]][] = [
    [R.registerEmailVerify, { email: 'a@b.c', passWord: 'Hunter2-secret' }, ['Hunter2-secret']],
    [R.settingAccountLogoutFail, { model: {}, password: 'pw-Closure-9' }, ['pw-Closure-9']],
    [R.loginMfa, { type: 'email', session_code: 'sess-XYZ-1', data: {} }, ['sess-XYZ-1']],
    [
      R.profileEmailVerify,
      { email: 'a@b.c', sessionCode: 'code-ABC-2', token: 'tok-Q' },
      ['code-ABC-2', 'tok-Q'],
    ],
  ];

  it.each(cases)('%s never shows its secrets on the placeholder page', (name, args, secrets) => {
    const { container, unmount } = render(<RouteParamsView params={readRouteParams(name, args)} />);
    const text = container.textContent ?? '';
    expect(text).toContain(name);
    for (const s of secrets) expect(text).not.toContain(s);
    expect(screen.getAllByText('(hidden)').length).toBeGreaterThan(0);
    // `screen` searches the whole document, so a view left in place could supply the "(hidden)"
    // that the next case looks for.
    unmount();
  });

  it.each(cases)('%s keeps its secrets out of the public arguments', (name, args, secrets) => {
    // The result is searched as JSON text, so a secret nested inside another value would be found
    // as well.
    const text = JSON.stringify(publicArguments(name, args));
    for (const s of secrets) expect(text).not.toContain(s);
  });

  // Other errors quote the value they reject, such as "not supported skin 5". For a secret, both
  // the message and the error view may name the key but not the value.
  it('a secret of the wrong kind fails without showing the value', () => {
    const e = failure(R.registerEmailVerify, { email: 'a@b.c', passWord: 987654321 });
    expect(e.key).toBe('passWord');
    expect(e.message).not.toContain('987654321');
    render(<RouteParamErrorView error={e} />);
    expect(screen.getByRole('alert').textContent).toContain('"passWord"');
    expect(screen.getByRole('alert').textContent).not.toContain('987654321');
  });

  // `position` was not sent and appears with its default; `extraKey` is unknown to the route and
  // is still listed, so unread arguments can be noticed.
  it('shows the values read, the defaults and the keys it did not read', () => {
    render(<RouteParamsView params={readRouteParams(R.videoFullscreen, { url: 'u.mp4', extraKey: 5 })} />);
    const text = screen.getByTestId('route-params').textContent ?? '';
    expect(text).toContain('"u.mp4"');
    expect(text).toContain('position');
    expect(text).toContain('extraKey');
  });
});

describe('feature builders', () => {
  it('receive the typed values of their route', () => {
    const build = routeBuilder(R.chatbotPracticeRecord, (read) => {
      // The two annotations are checked by the type checker: a required value is a plain number,
      // an optional one may be undefined.
      const level: number = read.values.sceneDifficultyLevel;
      const type: number | undefined = read.values.chatbotType;
      return `${read.values.sceneName}:${level}:${type}`;
    });
    const settings = { name: R.chatbotPracticeRecord, arguments: {} };
    expect(build(settings, undefined, { sceneId: 's', sceneName: 'Pitch', sceneDifficultyLevel: 2 })).toBe(
      'Pitch:2:undefined',
    );
    // The missing `sceneDifficultyLevel` is reported when the page is built, not when the builder
    // is made.
    expect(() => build(settings, undefined, { sceneId: 's', sceneName: 'Pitch' })).toThrow(RouteParamError);
  });
});
