/*
 * Mounts the shared settings rows over plain maps and checks both the text a row shows and what
 * the map holds afterwards. A test builds a map, passes a row builder to `settingsPage`, and may
 * then tap the row, change the value on the page that opens and go back. The rows write into the
 * very map they were given, so the test asserts on its own reference. The single-choice and
 * switch-input pages are the real components, so the route parameters are exercised too.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppData } from '../../../kaz_app_env';
import { SingleChoicePage } from '../../../kaz_component/page/single_choice/single_choice.v';
import { SwitchInputPage } from '../../../kaz_component/page/switch_input/switch_input.v';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import type { JsonMap } from '../../../lang_ext';
import { setPageContainer } from '../../../platform';
import {
  buildAllowViewOthersHomeWork,
  buildSettingsAutoCheck,
  buildSettingsHomeworkHighestLimit,
  buildSettingsHomeworkLowestLimit,
  buildSettingsIsAllowStudentDragTheSlide,
  buildSettingsIsAllowStudentSpeedPlay,
  buildSettingsIsCommentTimeVisible,
  buildSettingsIsRequired,
  buildSettingsMinLearnTime,
  buildSettingsSubmitSuccessPrompt,
  buildShowCreatorMsg,
  buildSubmitPermissionStringValue,
  buildViewOthersHomeWorkPeriod,
  buildViewTimelineComments,
  buildWordsAndReadSpeed,
  secondDurationForKeyPath,
} from './settings_rows';

// The page container is state of the platform module, so it is cleared to keep one test's
// container out of the next.
afterEach(() => setPageContainer(undefined));

function settingsPage(rows: () => ReactNode) {
  const stack = pageStack({
    'test/settings': () => <div>{rows()}</div>,
    'kaz://common/single-choice': (a, id) => <SingleChoicePage params={a} uniqueId={id} />,
    'kaz://common/switch-input': (a, id) => <SwitchInputPage params={a} uniqueId={id} />,
  });
  stack.open('test/settings', {});
  return stack;
}

/**
 * Climbs from the title text to the enclosing row. The lookup does not wait, so the row must
 * already be drawn.
 */
const rowOf = (title: string) => screen.getByText(title).closest('[role="button"]') as HTMLElement;
/**
 * Pages under the top one may have a Back button of their own; the last in document order is
 * clicked.
 */
const back = () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);

describe('choice rows of an empty map show their default and write nothing', () => {
  // Each entry gives the case name, the builder, the row's label and the text expected for its
  // default. The defaults behind them are 1, except 2 for the two peer rows and the text "1" for
  // submissions.
  it.each<[string, (m: JsonMap) => ReactNode, string, string]>([
    ['required', buildSettingsIsRequired, 'Required?', 'Required'],
    ['timeline comments', buildViewTimelineComments, 'Timestamped feedback', 'Public'],
    ['peer viewing time', buildViewOthersHomeWorkPeriod, 'Exercise access time settings', 'Allow anytime'],
    [
      'peer viewing',
      (m) => buildAllowViewOthersHomeWork(m),
      'Allow learners to view peer exercises',
      'Allow all',
    ],
    ['post time', buildSettingsIsCommentTimeVisible, 'Display post time', 'Allow'],
    ['speed', buildSettingsIsAllowStudentSpeedPlay, 'Allow learners to adjust playback speed', 'Allow'],
    ['drag', buildSettingsIsAllowStudentDragTheSlide, 'Allow learners to move playback bar', 'Allow'],
    ['reading speed', buildWordsAndReadSpeed, 'Show reading speed', 'Show'],
    ['creator', buildShowCreatorMsg, 'Show course creator info?', 'Show'],
    ['submit permission', buildSubmitPermissionStringValue, 'Submissions', 'Login not required'],
  ])('%s', async (_, build, label, shown) => {
    const map: JsonMap = {};
    settingsPage(() => build(map));
    const row = await screen.findByText(label);
    expect(within(row.closest('[role="button"]') as HTMLElement).getByText(shown)).toBeInTheDocument();
    // Showing a default must not store it, or opening a settings page would already change the
    // element.
    expect(map).toEqual({});
  });
});

describe('choice rows store the option value', () => {
  it('required stores the integer 0 for elective, leaving other keys alone', async () => {
    // The neighbouring keys are there to prove that the write touches `is_require` alone.
    const map: JsonMap = { setup: { keep: 'x' }, other: [1] };
    settingsPage(() => buildSettingsIsRequired(map));
    fireEvent.click(await screen.findByText('Required?'));
    expect(await screen.findByText(/Learners have to complete all required/)).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('radio', { name: 'Elective' }));
    back();
    // The comparison is strict about type: "0" or false in place of 0 would fail. It is polled
    // because the write may land after the click on Back returns.
    await waitFor(() => expect(map).toEqual({ setup: { keep: 'x' }, other: [1], is_require: 0 }));
  });

  it('peer viewing offers two options to a user outside any enterprise, and a stored 1 shows no text', async () => {
    // Without an enterprise the value 1 has no option, so the row can find no text for it and must
    // not fall back to the default's text.
    const map: JsonMap = { setup: { allow_interactivity_scope: 1 } };
    settingsPage(() => buildAllowViewOthersHomeWork(map));
    const row = await screen.findByText('Allow learners to view peer exercises');
    expect(row.closest('[role="button"]')).not.toHaveTextContent('Allow all');
    fireEvent.click(row);
    const page = await screen.findByRole('radiogroup');
    // Matched by part of the text, since an option's content holds its hint as well as its title.
    expect(
      within(page)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual([expect.stringContaining('Allow all'), expect.stringContaining('Don’t allow')]);
  });

  it.each([2, '2', 2.0])(
    'submission permission %j reads "2"; choosing it stores the text "2"',
    async (stored) => {
      const map: JsonMap = { setup: { submit_permission: stored } };
      settingsPage(() => buildSubmitPermissionStringValue(map));
      fireEvent.click(await screen.findByText('Only logged in users'));
      // The option chosen is the one already shown, so the numeric cases prove that choosing it
      // again still rewrites 2 as "2".
      fireEvent.click(await screen.findByRole('radio', { name: 'Only logged in users' }));
      back();
      await waitFor(() => expect(map).toEqual({ setup: { submit_permission: '2' } }));
    },
  );

  it.each([
    ['', 'KAZ'],
    ['Acme Academy', 'Acme Academy'],
  ])('the permission hint names the app %j as %j three times', async (name, shown) => {
    AppData.appName = name;
    settingsPage(() => buildSubmitPermissionStringValue({}));
    fireEvent.click(await screen.findByText('Submissions'));
    const hint = await screen.findByTestId('single-choice-bottom-hint');
    // Splitting at n occurrences gives n + 1 pieces, so 4 pieces mean the name occurs three times.
    expect(hint.textContent?.split(shown).length).toBe(4);
  });
});

describe('duration rows', () => {
  // Each entry gives the case name, the starting map, the builder, the text shown and the map
  // afterwards. In the first, 5000 ms is 5 s, below the 10 s minimum, so 10000 is written back; in
  // the others the map must stay as it was.
  it.each<[string, JsonMap, (m: JsonMap) => ReactNode, string, JsonMap]>([
    [
      'a lowest limit under 10 s is raised to 10 s after the render',
      { setup: { media_time_lowest_limit: 5000 } },
      (m) => buildSettingsHomeworkLowestLimit(m, undefined),
      '00:00:10',
      { setup: { media_time_lowest_limit: 10000 } },
    ],
    [
      'minimum learning time is in seconds',
      { setup: { vlt_min: 3600 } },
      (m) => buildSettingsMinLearnTime(m),
      '01:00:00',
      { setup: { vlt_min: 3600 } },
    ],
    [
      'the highest limit is in milliseconds',
      { setup: { media_time_highest_limit: 3600000 } },
      (m) => buildSettingsHomeworkHighestLimit(m, undefined),
      '01:00:00',
      { setup: { media_time_highest_limit: 3600000 } },
    ],
    ['absent is not set', {}, (m) => buildSettingsMinLearnTime(m), 'Do not set', {}],
  ])('%s', async (_, map, build, shown, after) => {
    settingsPage(() => build(map));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    await waitFor(() => expect(map).toEqual(after));
  });

  it('switched off on the switch-input page stores 0', async () => {
    const map: JsonMap = { setup: { vlt_min: 60 } };
    settingsPage(() => buildSettingsMinLearnTime(map));
    fireEvent.click(await screen.findByText('00:01:00'));
    fireEvent.click(await screen.findByRole('switch', { name: 'Minimum learning time' }));
    back();
    // Switching off stores 0 and keeps the key; the row then reads the same as for an absent
    // value.
    await waitFor(() => expect(map).toEqual({ setup: { vlt_min: 0 } }));
    expect(await screen.findByText('Do not set')).toBeInTheDocument();
  });

  // Fractions of a second are dropped: 1999 ms gives 1, not 2. Numeric text is read like a number,
  // so "2500" gives 2.
  it.each<[unknown, number | undefined]>([
    [1999, 1],
    [3600000, 3600],
    ['2500', 2],
    [undefined, undefined],
    ['soon', undefined],
  ])('secondDurationForKeyPath of %j is %j', (ms, seconds) => {
    const map: JsonMap = ms === undefined ? {} : { setup: { limit: ms } };
    expect(secondDurationForKeyPath(map, 'setup.limit')).toBe(seconds);
  });
});

describe('switch and text rows', () => {
  it('automatic moderation shows on while absent and writes the integer 0', async () => {
    const map: JsonMap = {};
    settingsPage(() => buildSettingsAutoCheck(map));
    const sw = await screen.findByRole('switch', { name: 'Automatic moderation' });
    expect(sw).toBeChecked();
    fireEvent.click(sw);
    // Checked without waiting: the switch writes during the click itself and opens no page.
    expect(map).toEqual({ auto_check: 0 });
  });

  it('the submission message shows Default until it holds text', async () => {
    // An empty string counts as no message, just as a missing key would.
    const map: JsonMap = { setup: { result_prompt: '' } };
    settingsPage(() => buildSettingsSubmitSuccessPrompt(map));
    expect(within(rowOf('Submission page message')).getByText('Default')).toBeInTheDocument();
  });
});
