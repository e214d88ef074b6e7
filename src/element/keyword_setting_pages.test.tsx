/*
 * Drives the element settings pages the way a teacher would and checks what each one hands back. A
 * page is opened by route with either a sessionId, whose settings come from the fake server, or a
 * sessionMap that carries them. The test then changes rows and goes back, and three outcomes are
 * compared: the result the page closes with, the call made to the host, and the keywords posted to
 * the platform. Later groups cover a failed or slow keyword save and the rows of each kind of
 * element. The request log and the keyboard are shared, so they are reset around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_IMPORT_MS } from '../../dev/testing/loaded_bounds';
import { neverReached, replyOnceWith, withPlatformServer } from '../../dev/testing/platform_env';
import { toastQueue } from '../kaz_convention';
import { appBarBack, choiceBack, openSettingsPage, rowOf } from './testing/settings_pages';
import { AppData } from '../kaz_app_env';
import type { PageArgs, PageBuilders } from '../kaz_component/page/testing/page_stack';
import { MapExt, type JsonMap } from '../lang_ext';
import { setKeyboard, setPageContainer } from '../platform';
import { FakeKeyboard } from '../platform/testing/fake_keyboard';
import { ArticleMoreSettingPage } from './article/more_setting/article_more_setting.v';
import { AwardMoreSettingPage } from './award/more_setting/award_more_setting.v';
import { CheckInMoreSetting } from './check_in/more_setting/check_in_more_setting.v';
import { showSpeakWidgets } from './common/components';
import { DocumentMoreSetting } from './document/more_setting/document_more_setting.v';
import { getGroupPointSetting } from './document/more_setting/document_more_setting.m';
import {
  COMPLETELY_ANONYMOUS_KEY_PATH,
  QuestionMoreSetting,
  QuestionTalkMoreSettingVM,
  TalkMoreSetting,
} from './question/more_setting/question_more_setting.v';
import { TuWenMoreSettingPage } from './tuwen/more_setting/tuwen_more_setting.v';
import {
  AIVideoSlidesMoreSettingPage,
  AudioSlidesMoreSettingPage,
  VideoMoreSettingPage,
} from './video/more_setting/video_more_setting.v';

const platform = withPlatformServer();
const received = () => platform.server.received;
beforeEach(() => {
  received().length = 0;
  // The keyboard is installed for the whole module, hence a fresh fake before each test and its
  // removal, together with the page container, after it.
  setKeyboard(new FakeKeyboard());
});
afterEach(() => {
  setPageContainer(undefined);
  setKeyboard(undefined);
});

const DOCUMENT = 'kaz://element/document-more-setting';
const VIDEO = 'kaz://element/video-more-setting';
const AUDIO = 'kaz://element/audio_slides-more-setting';
const AI_SLIDES = 'kaz://element/ai_video_slides-more-setting';
const ARTICLE = 'kaz://elementArticleMoreSetting';
const AWARD = 'kaz://element/award-more-setting';
const TUWEN = 'kaz://element/tuwen-more-setting';
const QUESTION = 'kaz://element/question-more-setting';
const TALK = 'kaz://element/talk-more-setting';
const CHECK_IN = 'kaz://element/check-in-more-setting';

/**
 * Maps each route to the page it opens; openSettingsPage gets the whole map, and the tests name a
 * page by its route only.
 */
const PAGES: PageBuilders = {
  [DOCUMENT]: (a) => <DocumentMoreSetting params={a} />,
  [VIDEO]: (a) => <VideoMoreSettingPage params={a} />,
  [AUDIO]: (a) => <AudioSlidesMoreSettingPage params={a} />,
  [AI_SLIDES]: (a) => <AIVideoSlidesMoreSettingPage params={a} />,
  [ARTICLE]: (a) => <ArticleMoreSettingPage params={a} />,
  [AWARD]: (a) => <AwardMoreSettingPage params={a} />,
  [TUWEN]: (a) => <TuWenMoreSettingPage params={a} />,
  [QUESTION]: (a) => <QuestionMoreSetting params={a} />,
  [TALK]: (a) => <TalkMoreSetting params={a} />,
  [CHECK_IN]: (a) => <CheckInMoreSetting params={a} />,
};
const open = (route: string, args: PageArgs) => openSettingsPage(PAGES, route, args);
/**
 * Only saves count: the method test leaves out reads of the keywords, which would otherwise match
 * the path as well.
 */
const posts = () => received().filter((r) => r.method === 'POST' && r.path.includes('keywords'));
/**
 * Gives one list per save. The body is form-encoded with the keywords as JSON text in one field,
 * and each entry is shortened to "type:keyword", where type 1 is a specified keyword and type 2 a
 * blocked one.
 */
const postedKeywords = () =>
  posts().map((r) =>
    (JSON.parse(new URLSearchParams(r.body).get('keywords')!) as JsonMap[]).map(
      (k) => `${k.type}:${k.keyword}`,
    ),
  );

/**
 * Changes a row through its choice page and returns. The wait for the radio group to go matters,
 * since a query made sooner could still find the choice page on screen.
 */
async function pick(row: string, option: string) {
  fireEvent.click(rowOf(row));
  fireEvent.click(await screen.findByRole('radio', { name: option }));
  choiceBack();
  await waitFor(() => expect(screen.queryByRole('radiogroup')).toBeNull());
}

/**
 * Adds a keyword by way of the list's own Add button. It returns only once the text stands in that
 * list, so a caller can leave the page directly afterwards without losing the entry.
 */
async function addKeyword(list: 'specified-keywords' | 'blocked-keywords', text: string) {
  fireEvent.click(within(screen.getByTestId(list)).getByRole('button', { name: 'Add' }));
  await userEvent.type(await screen.findByRole('textbox'), text);
  await userEvent.keyboard('{Enter}');
  await waitFor(() => expect(within(screen.getByTestId(list)).getByText(text)).toBeInTheDocument());
}

describe('document settings', () => {
  // The user is passed as JSON text inside the map. The enterprise's watermark setting is on here,
  // which the watermark row expected by the first test depends on.
  beforeEach(() =>
    AppData.setUser({
      user: JSON.stringify({
        teacherInfo: { kaz_id: 'k1', enterpriseInfo: { id: '3001', pdf_watermark: { open: 1, default: 0 } } },
      }),
    }),
  );

  // the file's first page: its lazy parts are imported, and transformed, here
  it(
    'elective moves the points, downloads off take condition "3" and the watermark, a keyword is saved',
    { timeout: FIRST_IMPORT_MS },
    async () => {
      const { page, hostCalls } = open(DOCUMENT, { sessionId: '6014' });
      expect(await screen.findByText('Document settings')).toBeInTheDocument();
      // The points are a base value times the ratio 1.5: 10 * 1.5 = 15 while the item is required,
      // and 5 * 1.5 = 7.5 once it is elective. The ratio itself stays at 1.5 in the result.
      expect(within(rowOf('Basic points for this item')).getByText('+ 15 Points')).toBeInTheDocument();
      expect(
        within(rowOf('Set completion condition')).getByText('Learner downloads document'),
      ).toBeInTheDocument();
      expect(screen.getByText('Document to PDF with watermark')).toBeInTheDocument();
      await pick('Required?', 'Elective');
      expect(await screen.findByText('+ 7.5 Points')).toBeInTheDocument();
      // Turning downloads off has two effects at once: the condition "Learner downloads document"
      // can no longer be met and falls back to "Learner opens document", stored as "1", and the
      // watermark row disappears.
      fireEvent.click(screen.getByRole('switch', { name: 'Allow learners to download' }));
      expect(
        within(rowOf('Set completion condition')).getByText('Learner opens document'),
      ).toBeInTheDocument();
      expect(screen.queryByText('Document to PDF with watermark')).toBeNull();
      // Waits for the stored keywords to be loaded before adding one, so that the save further
      // down holds the old ones and the new one.
      await screen.findByText('pricing');
      await addKeyword('specified-keywords', 'margin');
      appBarBack();
      await waitFor(() => expect(page.closed).toBe(true));
      expect(page.result).toMatchObject({
        element_id: '6014',
        is_require: 0,
        extend: { point_ratio: 1.5 },
        setup: { is_allow_download: 0, document_finished_condition: '1' },
      });
      // The host receives the same map the page closed with.
      await waitFor(() => expect(hostCalls('elementDocumentSetting')).toEqual([page.result]));
      // The save sends the full list and not only the addition: blocked keywords first, then the
      // specified ones with the new entry last.
      await waitFor(() =>
        expect(postedKeywords()).toEqual([['2:watermark', '1:pricing', '1:discount', '1:margin']]),
      );
      expect(posts()[0].path).toBe('dev/uapi//v1/keywords/save');
    },
  );

  // Condition "3" is valid only with downloads on, so a missing switch counts as off. Condition
  // "2" does not depend on downloads and is kept, here with the switch given as the text "0".
  it.each<[string, JsonMap, string]>([
    ['an empty condition becomes "1"', { document_finished_condition: '' }, '1'],
    ['"3" with downloads absent becomes "1"', { document_finished_condition: '3' }, '1'],
    ['"3" with downloads off becomes "1"', { document_finished_condition: '3', is_allow_download: 0 }, '1'],
    ['"3" with downloads on stays', { document_finished_condition: '3', is_allow_download: 1 }, '3'],
    ['"2" with downloads off stays', { document_finished_condition: '2', is_allow_download: '0' }, '2'],
  ])('on load, %s', async (_, setup, condition) => {
    // Nothing is changed between opening and leaving, so the condition in the result is purely
    // what loading made of it.
    const { page } = open(DOCUMENT, { sessionMap: { is_require: 1, setup } });
    expect(await screen.findByText('Document settings')).toBeInTheDocument();
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    expect((page.result?.setup as JsonMap).document_finished_condition).toBe(condition);
  });

  it('the point sheet writes its ratio; the row follows', async () => {
    // Course 5002 has a base of 20 points, so ratio 1 shows 20 and the typed .25 gives 20 * 0.25 =
    // 5. The result keeps the ratio, not the points.
    const { page } = open(DOCUMENT, {
      sessionMap: { parent_id: '5002', is_require: 1, extend: { point_ratio: 1 } },
    });
    fireEvent.click(await screen.findByText('+ 20 Points'));
    const field = await screen.findByRole('textbox', { name: 'Basic points for this item' });
    await userEvent.clear(field);
    // a "0" into the emptied field would become "1.0"
    await userEvent.type(field, '.25');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('+ 5 Points')).toBeInTheDocument();
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toMatchObject({ extend: { point_ratio: 0.25 } });
  });
});

describe('getGroupPointSetting', () => {
  it.each<[string, [string, string]]>([
    ['5001', ['10', '5']],
    ['5002', ['20', '5']],
    ['5999', ['10', '5']],
  ])('course %s gives %j', async (group, points) => {
    // The pair is the points of a required item followed by those of an elective one, both as
    // text.
    await expect(getGroupPointSetting(group)).resolves.toEqual(points);
    // Looks at the latest request only, and at its raw query, so an extra parameter would fail the
    // row as well.
    expect(received().at(-1)).toMatchObject({
      path: 'dev/api/group/getpointsetting',
      rawQuery: `group_id=${group}`,
    });
  });
});

describe('notes section', () => {
  it.each<[string, unknown, boolean]>([
    ['1', 1, false],
    ['0', 0, true],
    ['absent', undefined, true],
    ['the text "1"', '1', false],
    ['the text "0"', '0', true],
    ['true', true, false],
  ])('close_comment_switch %s', (_, value, open) => {
    // The switch is stored as "closed", so the notes show for 0, "0" and a missing value, and hide
    // for 1, "1" and true. The absent case passes a map without any setup.
    expect(showSpeakWidgets(value === undefined ? {} : { setup: { close_comment_switch: value } })).toBe(
      open,
    );
  });

  it('a new element: switching notes off and on keeps the edits; both lists go back in the map', async () => {
    // The map has no element id, so there is nothing on the platform to save keywords for. They
    // travel in the two temporary lists of the map instead.
    const { page, hostCalls } = open(AUDIO, {
      sessionMap: { is_require: 1, temporaryBlockKeywords: [{ keyword: 'spam', type: '2' }] },
    });
    const notes = await screen.findByRole('switch', { name: 'Allow learners to take notes' });
    expect(notes).toBeChecked();
    await addKeyword('specified-keywords', 'listen');
    // Switching off removes the whole keyword section from the page; the lists must live outside
    // it, as both the loaded "spam" and the added "listen" are back after switching on.
    fireEvent.click(notes);
    expect(screen.queryByTestId('comment-keywords')).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: 'Allow learners to take notes' }));
    expect(within(await screen.findByTestId('specified-keywords')).getByText('listen')).toBeInTheDocument();
    expect(within(screen.getByTestId('blocked-keywords')).getByText('spam')).toBeInTheDocument();
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    // Off and on again leaves an explicit 0 in the switch, unlike an untouched page, which writes
    // no value.
    expect(page.result).toMatchObject({
      setup: { close_comment_switch: 0 },
      temporaryBlockKeywords: [{ keyword: 'spam', type: '2' }],
      temporarySpecifyKeywords: [{ keyword: 'listen', type: '1' }],
    });
    await waitFor(() => expect(hostCalls('elementAudioSlidesMoreSetting')).toHaveLength(1));
    // Filters by path alone, without the method, so that even a read of the keywords would be
    // noticed.
    expect(received().filter((r) => r.path.includes('keywords'))).toEqual([]);
  });

  it('a new element left untouched still gets both keys, empty, and nothing is written to the switch', async () => {
    const { page } = open(VIDEO, { sessionMap: { is_require: 1 } });
    await screen.findByTestId('comment-keywords');
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    // Compares the whole map: an extra setup entry, such as a default written for the notes
    // switch, would fail here.
    expect(page.result).toEqual({ is_require: 1, temporaryBlockKeywords: [], temporarySpecifyKeywords: [] });
  });

  it('"onlyShowSpeakSection" shows only the notes rows; the whole map goes back', async () => {
    const { page } = open(VIDEO, { sessionId: '6011', onlyShowSpeakSection: true });
    await screen.findByRole('switch', { name: 'Allow learners to take notes' });
    expect(screen.queryByText('Required?')).toBeNull();
    expect(screen.queryByText('Allow learners to move playback bar')).toBeNull();
    expect(await screen.findByText('spam')).toBeInTheDocument();
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    // Settings whose rows are hidden in this mode, such as the playback bar and the vlt_max of
    // 600, must still be in the result, since the caller gets the full map back.
    expect(page.result).toMatchObject({ element_id: '6011', setup: { allow_drag_track: 1, vlt_max: 600 } });
    // The keywords were loaded but not touched, so leaving saves nothing.
    expect(posts()).toEqual([]);
  });

  it('keywords deleted and added again are a change: one POST', async () => {
    const { page } = open(VIDEO, { sessionId: '6011' });
    await screen.findByText('spam');
    // The list ends up equal to the loaded one, yet the edits count as a change. The save
    // therefore cannot be decided by comparing the texts before and after.
    fireEvent.click(screen.getByRole('button', { name: 'Remove spam' }));
    await addKeyword('blocked-keywords', 'spam');
    appBarBack();
    // the row ends once the page has read the answer and closed, not when the platform has the POST
    await waitFor(() => expect(page.closed).toBe(true));
    expect(postedKeywords()).toEqual([['2:spam', '1:listen', '1:question']]);
  });
});

describe('leaving with changed keywords', () => {
  // Rejects as fetch does when a connection breaks. The request may have reached the platform by
  // then, which sets this case apart from a connection that never opened.
  const cut = () => Promise.reject(new TypeError('Failed to fetch')) as never;
  // In both cases the save surely did not succeed, so the page may say so and ask; only the toast
  // text differs.
  const failures: [string, () => Response, string][] = [
    ['an HTTP 500', () => new Response('', { status: 500 }), 'Failed to save'],
    ['a connection that never opened', neverReached, 'Network error'],
  ];
  const question = () => screen.queryByRole('alertdialog');
  // Toasts wait in a queue shared by the module. Clearing it keeps the message of one test from
  // being read as that of the next.
  afterEach(() => act(() => toastQueue.cancel()));

  // Opens document 6014 and makes one keyword edit, the least that causes a save on leaving.
  async function editedDocument() {
    const opened = open(DOCUMENT, { sessionId: '6014' });
    await screen.findByText('pricing');
    await addKeyword('specified-keywords', 'margin');
    return opened;
  }

  it.each(failures)(
    'a save answered with %s is told, keeps the page and asks; Leave hands the map back without the keywords',
    async (_case, reply, told) => {
      const { page, hostCalls } = await editedDocument();
      // The canned reply is used for one save only; a later save goes through to the fake
      // platform.
      replyOnceWith(reply, 'keywords/save');
      appBarBack();
      expect(await screen.findByRole('alertdialog')).toHaveTextContent('Not saved. Leave without saving?');
      expect(toastQueue.current?.message).toBe(told);
      // While the question is open nothing has been handed over: the page has no result yet and
      // the host has not been called.
      expect([page.closed, hostCalls('elementDocumentSetting')]).toEqual([false, []]);
      expect(within(screen.getByTestId('specified-keywords')).getByText('margin')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
      await waitFor(() => expect(page.closed).toBe(true));
      // Leave gives up the keywords only. The other settings still go back to the caller and to
      // the host.
      expect(page.result).toMatchObject({ element_id: '6014' });
      await waitFor(() => expect(hostCalls('elementDocumentSetting')).toHaveLength(1));
      // the failed save was answered here: no save reached the platform
      expect(posts()).toEqual([]);
    },
  );

  it('a save whose reply was cut on the way is told it may have been saved, and the page leaves asking nothing', async () => {
    const { page, hostCalls } = await editedDocument();
    replyOnceWith(cut, 'keywords/save');
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    // Asking to try again would make little sense when the outcome is unknown, so the page closes
    // with a toast and the map goes out as usual.
    expect(question()).toBeNull();
    expect(toastQueue.current?.message).toBe('No answer from the platform; it may have been saved');
    expect(page.result).toMatchObject({ element_id: '6014' });
    await waitFor(() => expect(hostCalls('elementDocumentSetting')).toHaveLength(1));
  });

  it('Try again sends the save again and leaves once it is taken; the host Back key asks the same', async () => {
    const { page, hostCalls, backKey } = await editedDocument();
    replyOnceWith(() => new Response('', { status: 500 }), 'keywords/save');
    // Uses the host's Back key instead of the app bar, to show that both ways out pass through the
    // same save.
    await backKey(DOCUMENT);
    await screen.findByRole('alertdialog');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(page.closed).toBe(true));
    // Holds one save, because the first attempt was answered with the 500 before it reached the
    // platform. The edit survived that failure and is sent whole.
    expect(postedKeywords()).toEqual([['2:watermark', '1:pricing', '1:discount', '1:margin']]);
    await waitFor(() => expect(hostCalls('elementDocumentSetting')).toHaveLength(1));
  });

  it('the question put away by Back keeps the page; the next Back saves again', async () => {
    const { page, backKey } = await editedDocument();
    replyOnceWith(() => new Response('', { status: 500 }), 'keywords/save');
    appBarBack();
    await screen.findByRole('alertdialog');
    // With the question open, Back belongs to the dialog: it closes the dialog and leaves the page
    // and its edits in place.
    await backKey(DOCUMENT);
    await waitFor(() => expect(question()).toBeNull());
    expect(page.closed).toBe(false);
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    // The edit still counts as unsaved after the question is dismissed, so the second Back sends
    // it; the canned 500 was used up by the first.
    expect(posts()).toHaveLength(1);
  });

  it('while the save is out the wait shows and Back again sends nothing; the page closes once it is taken', async () => {
    const { page, hostCalls } = await editedDocument();
    // Assigned inside the Promise constructor, which runs at once, so release is set before it is
    // used; the "!" tells the type checker so.
    let release!: () => void;
    const held = new Promise<Response>(
      (resolve) => (release = () => resolve(new Response(JSON.stringify({ error_code: 0, data: {} })))),
    );
    // The reply is a promise that stays open until release() runs, which keeps the page in its
    // saving state for as long as the test needs.
    replyOnceWith(() => held as never, 'keywords/save');
    appBarBack();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // A second Back during the save must neither close the page nor start another save, or the
    // host could be called twice.
    appBarBack();
    expect(page.closed).toBe(false);
    release();
    await waitFor(() => expect(page.closed).toBe(true));
    await waitFor(() => expect(hostCalls('elementDocumentSetting')).toHaveLength(1));
    expect(question()).toBeNull();
  });
});

describe('question and discussion settings', () => {
  it('the names switch shows and hides the anonymous row at once; the talk page calls its own host method', async () => {
    const { page, hostCalls } = open(TALK, { sessionId: '6004' });
    expect(await screen.findByText('Discussion settings')).toBeInTheDocument();
    const names = screen.getByRole('switch', { name: 'Display names on submissions' });
    // The row for anonymous submissions depends on this switch and is hidden while names are off.
    expect(names).not.toBeChecked();
    expect(screen.queryByText('Allow anonymous submissions')).toBeNull();
    fireEvent.click(names);
    expect(await screen.findByText('Allow anonymous submissions')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('switch', { name: 'Display names on submissions' }));
    await waitFor(() => expect(screen.queryByText('Allow anonymous submissions')).toBeNull());
    expect(within(rowOf('Display likes & dislikes')).getByText('Display all')).toBeInTheDocument();
    expect(await screen.findByText('off-topic')).toBeInTheDocument();
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    // The stored value is the reverse of the switch: names off is is_completely_anonymous 1.
    // Switching on and off again ends there, with anonymous submissions at 0.
    expect(page.result).toMatchObject({ setup: { is_completely_anonymous: 1, is_allow_anonymous: 0 } });
    await waitFor(() => expect(hostCalls('elementTalkSetting')).toHaveLength(1));
    // Questions and discussions share one view model that is told its host method, so the other
    // page's method must stay uncalled.
    expect(hostCalls('elementQuestionSetting')).toEqual([]);
  });

  it('the question page: its title and likes; a map without the names value hides the anonymous row', async () => {
    // A setup without is_completely_anonymous is read as names off. The value 2 for likes shows as
    // "Only likes".
    open(QUESTION, { sessionMap: { element_id: '6003', setup: { is_show_like: 2 } } });
    expect(await screen.findByText('Q&A settings')).toBeInTheDocument();
    expect(within(rowOf('Display likes & dislikes')).getByText('Only likes')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Display names on submissions' })).not.toBeChecked();
    expect(screen.queryByText('Allow anonymous submissions')).toBeNull();
  });

  it('the names listener is gone once the page is disposed', async () => {
    const vm = new QuestionTalkMoreSettingVM({ sessionMap: {} }, 'elementQuestionSetting');
    // Counts redraw requests on the view model itself, so no page has to be rendered.
    const redraws = vi.spyOn(vm, 'notifyListeners');
    vm.onDataInited();
    MapExt.setValueForKeyPath(vm.settingMap, COMPLETELY_ANONYMOUS_KEY_PATH, 0);
    // The listener is told some time after the write, hence the wait. This first redraw also
    // proves that the listener was attached at all; without it the check after dispose would mean
    // nothing.
    await waitFor(() => expect(redraws).toHaveBeenCalledTimes(1));
    vm.dispose();
    // a second listener on the path tells when the write has been delivered
    const probe = vi.fn();
    // Once the probe has been called, the write has gone round the listeners, and a redraw count
    // still at 1 shows that dispose removed the page's own.
    const stop = MapExt.addKeyPathValueListener(COMPLETELY_ANONYMOUS_KEY_PATH, 'test.probe', probe);
    MapExt.setValueForKeyPath(vm.settingMap, COMPLETELY_ANONYMOUS_KEY_PATH, 1);
    await waitFor(() => expect(probe).toHaveBeenCalled());
    stop();
    expect(redraws).toHaveBeenCalledTimes(1);
  });
});

describe('check-in settings', () => {
  it('without moderation and anti-cheating values both show on and the map goes back without them', async () => {
    const { page, hostCalls } = open(CHECK_IN, {
      sessionMap: { is_require: 0, setup: { result_prompt: '' } },
    });
    // Both switches show on from a missing value. The exact comparison below makes sure that this
    // default is only displayed and not written into the map.
    expect(await screen.findByRole('switch', { name: 'Automatic moderation' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Anti-cheating QR code' })).toBeChecked();
    expect(within(rowOf('Submission page message')).getByText('Default')).toBeInTheDocument();
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toEqual({ is_require: 0, setup: { result_prompt: '' } });
    await waitFor(() => expect(hostCalls('elementCheckInSetting')).toHaveLength(1));
  });
});

/**
 * Reads the rows in page order and cuts each text to 24 characters, enough to tell the rows apart
 * without comparing long descriptions.
 */
const rowTitles = () =>
  [...screen.getByTestId('more-setting-rows').querySelectorAll('[data-cell]')].map((c) =>
    (c.textContent ?? '').slice(0, 24),
  );

describe('video, AI video slides and audio slides', () => {
  // One map serves all three routes, so a difference between the pages cannot come from their
  // data.
  const map = { element_id: '6011', is_require: 1, setup: { vlt_min: 0, close_comment_switch: 0 } };
  // Filled by whichever case runs first and compared by those after it. The cases depend on
  // running in one process and in turn; a case run alone compares its rows with themselves.
  let first: string[] | undefined;
  it.each([
    [VIDEO, 'elementVideoSetting'],
    [AI_SLIDES, 'elementAIVideoSlidesMoreSetting'],
    [AUDIO, 'elementAudioSlidesMoreSetting'],
  ])('%s shows the same rows as the others and calls %s', async (route, hostCall) => {
    const { page, hostCalls } = open(route, { sessionMap: map, defaultValueOfSeconds: 600 });
    // Waits for the stored keywords of element 6011, so that the rows are read from a fully loaded
    // page.
    await screen.findByText('spam');
    // A minimum of 0 reads as "Do not set", even though a default of 600 seconds is passed in: 0
    // is a stored choice, not a missing value.
    expect(within(rowOf('Minimum learning time')).getByText('Do not set')).toBeInTheDocument();
    const titles = rowTitles();
    first ??= titles;
    expect(titles).toEqual(first);
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    await waitFor(() => expect(hostCalls(hostCall)).toHaveLength(1));
  });
});

describe('article, picture-and-text and award settings', () => {
  it('article 6013 with notes off: its rows and the notes switch, no notes settings; nothing is posted', async () => {
    const { page, hostCalls } = open(ARTICLE, { sessionId: '6013' });
    expect(await screen.findByText('Show reading speed')).toBeInTheDocument();
    expect(screen.getByText('Show course creator info?')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Allow learners to take notes' })).not.toBeChecked();
    // With notes off only the switch itself remains; the settings heading and the keyword lists
    // are both gone.
    expect(screen.queryByText('Notes settings')).toBeNull();
    expect(screen.queryByTestId('comment-keywords')).toBeNull();
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    await waitFor(() => expect(hostCalls('elementArticleMoreSetting')).toHaveLength(1));
    expect(posts()).toEqual([]);
  });

  it('a new article with notes off still hands back the temporary lists it came with', async () => {
    const lists = {
      temporaryBlockKeywords: [{ keyword: 'spam', type: '2' }],
      temporarySpecifyKeywords: [{ keyword: 'tone', type: '1' }],
    };
    // The keyword section is not drawn here, so the lists cannot be collected from it on leaving;
    // they have to come through from the incoming map unchanged.
    const { page } = open(ARTICLE, { sessionMap: { setup: { close_comment_switch: 1 }, ...lists } });
    await screen.findByText('Show reading speed');
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toEqual({ setup: { close_comment_switch: 1 }, ...lists });
  });

  it('picture-and-text 6015 without a notes value: the switch on, the notes settings shown', async () => {
    const { page, hostCalls } = open(TUWEN, { sessionId: '6015' });
    expect(await screen.findByRole('switch', { name: 'Allow learners to take notes' })).toBeChecked();
    expect(screen.getByText('Notes settings')).toBeInTheDocument();
    expect(within(rowOf('Show course creator info?')).getByText('Hide')).toBeInTheDocument();
    await screen.findByTestId('comment-keywords');
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    // The switch shows on because the value is missing, and leaving the page must not turn that
    // into a stored 0.
    expect((page.result?.setup as JsonMap).close_comment_switch).toBeUndefined();
    await waitFor(() => expect(hostCalls('elementTuWenMoreSetting')).toHaveLength(1));
  });

  it('award 6009: the raffle section and its required row', async () => {
    const { page, hostCalls } = open(AWARD, { sessionId: '6009' });
    expect(await screen.findByText('Raffle Drawing settings')).toBeInTheDocument();
    // The same "Required?" row as on the other pages, here read from the stored settings of
    // element 6009.
    expect(within(rowOf('Required?')).getByText('Elective')).toBeInTheDocument();
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    await waitFor(() => expect(hostCalls('elementAwardMoreSetting')).toHaveLength(1));
  });
});
