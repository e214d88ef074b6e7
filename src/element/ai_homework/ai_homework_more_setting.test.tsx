/*
 * Checks the AI homework settings on two levels: the plain functions for duration bounds and
 * number results, then the five pages run on a page stack. A page test opens a route with a
 * homework map, waits for the rows, clicks as a user would, and leaves with Back to read the map
 * the page returns. Durations are stored in milliseconds under "setup" but handled in seconds, so
 * the expected numbers differ by a factor of 1000 depending on where they are read.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { AppData } from '../../kaz_app_env';
import { usePageScope } from '../../lib_ui';
import { SingleChoicePage } from '../../kaz_component/page/single_choice/single_choice.v';
import { pageStack, type OpenedPage, type PageArgs } from '../../kaz_component/page/testing/page_stack';
import { MapExt, type JsonMap } from '../../lang_ext';
import { setPageContainer } from '../../platform';
import {
  AIAudioHomeworkMoreSetting,
  AIDocumentHomeworkMoreSetting,
  AIGesturePracticeHomeworkMoreSetting,
  AITuWenHomeworkMoreSetting,
  AIVideoHomeworkMoreSetting,
  AI_HOMEWORK_ROUTES as R,
} from './ai_homework_more_setting.v';
import { durationRowBounds, updateHomeworkDurationRange } from './ai_homework_more_setting.vm';
import { simpleChoiceNumFromResult } from './setting_simple_choice_num_input';

withPlatformServer();
// Both are global state. One test below gives the user the blur right, and a later one relies on
// that right being gone again.
afterEach(() => {
  setPageContainer(undefined);
  AppData.setUser({ user: '{}' });
});

const CHOICE = 'kaz://common/single-choice';
const SWITCH_INPUT = 'kaz://common/switch-input';

/**
 * Takes the place of the duration input page and closes at once with 3600 seconds, so a test can
 * deliver a value above the audio cap without driving the real input.
 */
function PickAnHour() {
  const page = usePageScope();
  return (
    <button type="button" onClick={() => page.close({ open: 1, value: 3600 })}>
      pick an hour
    </button>
  );
}

/**
 * Registers the five settings pages together with the two pages their rows open, then opens the
 * wanted route. The result holds the stack's own members, such as the host, plus the opened page.
 */
function open(route: string, args: PageArgs) {
  const stack = pageStack({
    [R.audio]: (a) => <AIAudioHomeworkMoreSetting params={a} />,
    [R.video]: (a) => <AIVideoHomeworkMoreSetting params={a} />,
    [R.tuWen]: (a) => <AITuWenHomeworkMoreSetting params={a} />,
    [R.document]: (a) => <AIDocumentHomeworkMoreSetting params={a} />,
    [R.gesture]: (a) => <AIGesturePracticeHomeworkMoreSetting params={a} />,
    [CHOICE]: (a, id) => <SingleChoicePage params={a} uniqueId={id} />,
    [SWITCH_INPUT]: () => <PickAnHour />,
  });
  const page = stack.open(route, args);
  return { ...stack, page };
}

/**
 * Builds a new outer map for each call, since the code under test writes into the map it is given.
 */
const homework = (setup: JsonMap = {}): JsonMap => ({ element_id: '6026', parent_id: '5001', setup });
/**
 * While a choice page lies on top there are several Back buttons; the first one belongs to the
 * settings page at the bottom of the stack.
 */
const appBarBack = () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]);
/**
 * Climbs from the title text to the whole clickable row, so that a test can both click it and look
 * for the value shown inside it.
 */
const rowOf = (title: string) => screen.getByText(title).closest('[role="button"]') as HTMLElement;
const at = (map: unknown, keyPath: string) => MapExt.valueForKeyPath(map as JsonMap, keyPath);
/**
 * Waits for the first section title. Tests that expect a row to be missing need this wait, because
 * before the rows are drawn any such check would pass.
 */
const rows = () => screen.findByText('Exercise settings');

/**
 * The result is read after the page reports itself closed; read right after the click it might not
 * be there yet.
 */
async function leave(page: OpenedPage) {
  appBarBack();
  await waitFor(() => expect(page.closed).toBe(true));
  return page.result as JsonMap;
}

describe('duration range', () => {
  // Each case gives the kind, the stored milliseconds, the expected seconds and what the map holds
  // afterwards. For example, 3600000 reads as 3600 seconds, is over 1800, and so becomes 1800 with
  // 1800000 written back. A stored 0 means 1800 for audio but no maximum for video, and stays 0 in
  // the map. The lowest limit 40500 reads as 40, dropping the half second.
  it.each<[string, 'audio' | 'video', JsonMap, { min?: number; max?: number }, unknown]>([
    [
      'audio over 30 minutes is cut and written back',
      'audio',
      { media_time_highest_limit: 3600000 },
      { max: 1800 },
      1800000,
    ],
    [
      'audio maximum 0 counts as 30 minutes, nothing written',
      'audio',
      { media_time_highest_limit: 0 },
      { max: 1800 },
      0,
    ],
    ['audio without a maximum keeps none', 'audio', {}, {}, undefined],
    [
      'audio within 30 minutes stays',
      'audio',
      { media_time_lowest_limit: 40500, media_time_highest_limit: 600000 },
      { min: 40, max: 600 },
      600000,
    ],
    ['video maximum 0 is not set', 'video', { media_time_highest_limit: 0 }, {}, 0],
    ['video has no 30-minute cap', 'video', { media_time_highest_limit: 7200000 }, { max: 7200 }, 7200000],
    [
      'unreadable numbers count as none',
      'video',
      { media_time_lowest_limit: 'x', media_time_highest_limit: 'y' },
      {},
      'y',
    ],
  ])('%s', (_, kind, setup, range, stored) => {
    const map = homework(setup);
    // The cases list just the bounds that are set; the two undefined entries stand for the rest.
    expect(updateHomeworkDurationRange(map, kind)).toEqual({ min: undefined, max: undefined, ...range });
    expect(at(map, 'setup.media_time_highest_limit')).toEqual(stored);
  });

  // Without a range the rows fall back to 1800 and 10. With 5 and 7200 the result is the same, as
  // min(7200, 1800) is 1800 and max(5, 10) is 10; 40 and 600 lie inside and are used as they are.
  it.each([
    [{}, { lowestMax: 1800, highestMin: 10 }],
    [
      { min: 5, max: 7200 },
      { lowestMax: 1800, highestMin: 10 },
    ],
    [
      { min: 40, max: 600 },
      { lowestMax: 600, highestMin: 40 },
    ],
  ])('bounds of the two rows for %j', (range, bounds) => {
    expect(durationRowBounds(range)).toEqual(bounds);
  });
});

describe('AI homework settings pages', () => {
  // The cut happens on load, so the row already shows 30 minutes before anything is clicked. The
  // viewing period stays undefined because its default is written for video alone.
  it('audio: a stored hour goes back as 30 minutes; the host call carries the map before the close', async () => {
    const { page, host } = open(R.audio, { sessionMap: homework({ media_time_highest_limit: 3600000 }) });
    await rows();
    expect(within(rowOf('Maximum exercise duration')).getByText('00:30:00')).toBeInTheDocument();
    const result = await leave(page);
    expect(at(result, 'setup.media_time_highest_limit')).toBe(1800000);
    expect(at(result, 'setup.allow_interactivity')).toBeUndefined();
    // The expected list has a single entry, so a second host call would fail here just as a
    // differing map would.
    await waitFor(() =>
      expect(host.callsTo('elementAIAudioHomeworkMoreSetting').map((c) => (c.args as PageArgs).data)).toEqual(
        [result],
      ),
    );
  });

  // Covers the path after loading: the picked value reaches the map, then redrawAfterChange works
  // out the range again and cuts 3600 seconds to 1800. The row must show this while the page is
  // still open.
  it('audio: an hour picked in the maximum row is written back as 30 minutes at once', async () => {
    const { page } = open(R.audio, { sessionMap: homework({ media_time_highest_limit: 600000 }) });
    await rows();
    fireEvent.click(rowOf('Maximum exercise duration'));
    fireEvent.click(await screen.findByRole('button', { name: 'pick an hour' }));
    await within(rowOf('Maximum exercise duration')).findByText('00:30:00');
    expect(at(await leave(page), 'setup.media_time_highest_limit')).toBe(1800000);
  });

  // 0, "0" and false all hide the homework, while an absent or empty argument counts as visible.
  // When hidden, loading overwrites the stored scope 2 with 0, so the period row disappears and
  // the returned map says 0 too.
  it.each<[string, boolean, PageArgs]>([
    ['0', false, { isVisibleToStudent: 0 }],
    ['"0"', false, { isVisibleToStudent: '0' }],
    ['false', false, { isVisibleToStudent: false }],
    ['absent', true, {}],
    ['empty', true, { isVisibleToStudent: '' }],
  ])('video with "isVisibleToStudent" %s: peer viewing open %s', async (_, open_, args) => {
    const { page } = open(R.video, {
      ...args,
      sessionMap: homework({ allow_interactivity_scope: 2 }),
    });
    await rows();
    expect(screen.queryByText('Exercise access time settings') !== null).toBe(open_);
    const result = await leave(page);
    expect(at(result, 'setup.allow_interactivity_scope')).toBe(open_ ? 2 : 0);
  });
});

describe('rows of the AI homework pages', () => {
  const SPEECH = 'Display AI speech-to-text';
  const BLUR = 'Learners can enable background blur during recording.';
  // Speech-to-text follows the route argument if one is given, in either direction, and otherwise
  // needs the add-on switch to be 1. Blur does not depend on that choice; it needs speaker mode 0
  // and the user's right.
  it.each<[string, PageArgs, JsonMap, { speech: boolean; blur: boolean }]>([
    [
      'the route hides speech-to-text over the add-on',
      { isShowAudio2TextSetting: false },
      { ai_voice_check_switch: 1 },
      { speech: false, blur: true },
    ],
    ['without the route the add-on shows it', {}, { ai_voice_check_switch: 1 }, { speech: true, blur: true }],
    [
      'the route shows it without the add-on',
      { isShowAudio2TextSetting: '1' },
      {},
      { speech: true, blur: true },
    ],
    ['speaker mode hides blur', {}, { speaker_mode: 1 }, { speech: false, blur: false }],
  ])('video: %s', async (_, args, setup, shown) => {
    // Grants the right in all four cases, so speaker mode alone decides whether blur is shown.
    AppData.setUser({ user: JSON.stringify({ teacherInfo: { fuzzy_homework_background: true } }) });
    open(R.video, { ...args, sessionMap: homework(setup) });
    await rows();
    expect(screen.queryByText(SPEECH) !== null).toBe(shown.speech);
    expect(screen.queryByText(BLUR) !== null).toBe(shown.blur);
  });

  // The scores arrive as text and are stored as numbers: "30" replaces the stored 5. The row can
  // show 30 because the counted flag is 1; with 0 it would show the not-counted text instead.
  it("video: no blur without the user's right; host scores and the view period default written on load", async () => {
    const { page } = open(R.video, {
      modifiedExpressiveFullScore: '80',
      modifiedFogScore: '30',
      sessionMap: homework({ allow_ytmw_cal_to_score: 1, ytmw_def_val: 5 }),
    });
    await rows();
    expect(screen.queryByText('Learners can enable background blur during recording.')).toBeNull();
    expect(within(rowOf('“AI didn’t quite get that” score')).getByText('30')).toBeInTheDocument();
    const result = await leave(page);
    expect(at(result, 'setup.ai_expressiveness_evaluation_full_score')).toBe(80);
    expect(at(result, 'setup.ytmw_def_val')).toBe(30);
    expect(at(result, 'setup.allow_interactivity')).toBe(2);
  });

  // Document and gesture have neither durations nor counts, hence no submission section. Gesture
  // shows timestamped feedback because an absent scope reads as 2; the video case loses it through
  // scope 0.
  it.each<[string, string, JsonMap, { submission: boolean; timeline: boolean }]>([
    ['document', R.document, {}, { submission: false, timeline: false }],
    ['gesture', R.gesture, {}, { submission: false, timeline: true }],
    ['picture-and-text', R.tuWen, {}, { submission: true, timeline: false }],
    [
      'video with peer viewing off',
      R.video,
      { allow_interactivity_scope: 0 },
      { submission: true, timeline: false },
    ],
  ])('%s: submission section and timestamped feedback', async (_, route, setup, shown) => {
    const { page } = open(route, { sessionMap: homework(setup) });
    await rows();
    expect(screen.queryByText('Submission settings') !== null).toBe(shown.submission);
    expect(screen.queryByText('Timestamped feedback') !== null).toBe(shown.timeline);
    const result = await leave(page);
    // The video period default of 2 is written even though peer viewing is off and its row is
    // hidden.
    expect(at(result, 'setup.allow_interactivity')).toBe(route === R.video ? 2 : undefined);
  });

  // With nothing stored the value reads as 0, which selects the first choice and leaves the dialog
  // without content. The typed "150" comes back as text and must end up in the map as the number
  // 150.
  it('picture-and-text: "No requirement" opens at position 0 with an empty dialog; a typed 150 is stored', async () => {
    const { page } = open(R.tuWen, { sessionMap: homework() });
    await rows();
    const row = rowOf('Minimum character count');
    expect(within(row).getByText('No requirement')).toBeInTheDocument();
    fireEvent.click(row);
    const numberItem = await screen.findByRole('radio', { name: /Minimum character count/ });
    expect(screen.getByRole('radio', { name: /No requirement/ })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(numberItem);
    const input = (await screen.findByTestId('kaz-dialog-input')) as HTMLInputElement;
    expect(input.value).toBe('');
    fireEvent.change(input, { target: { value: '150' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The dialog has to be gone before the choice page is left, so that its text has been taken
    // over.
    await waitFor(() => expect(screen.queryByTestId('kaz-dialog')).toBeNull());
    // The last Back button is that of the choice page on top; the first would leave the settings
    // page.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await within(rowOf('Minimum character count')).findByText('150');
    expect(at(await leave(page), 'setup.min_text_num')).toBe(150);
  });

  // No result and an empty map both mean "store nothing", which differs from 0: a choice without
  // text stores 0, "no requirement".
  it.each([
    [undefined, undefined],
    [{}, undefined],
    [{ position: 0 }, 0],
    [{ position: 1, txt: '12' }, 12],
  ])('the number row reads %j as %j', (result, stored) => {
    expect(simpleChoiceNumFromResult(result)).toBe(stored);
  });
});
