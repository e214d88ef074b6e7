/*
 * Pins down how settings rows translate between the loosely typed values in the settings map, the
 * texts they show and the parameters and results of the pages they open. The checks call the pure
 * functions and models directly, with no rendering, so each table row is one stored value or page
 * result and its expected reading. Reading tolerates texts, bools and unreadable values, while
 * writing yields one fixed type for each kind of row. A page result without a usable answer has to
 * leave the stored value as it was.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../kaz_i18n';
import {
  defaultPageSeconds,
  durationDesc,
  intSwitchIsOn,
  intSwitchValue,
  raisedSeconds,
  storedSeconds,
  submitLimitOf,
  textSwitchIsOn,
  textSwitchValue,
  TimeDurationType,
} from './encodings';
import {
  choiceInputPageParams,
  choicePageParams,
  ChoiceActionInputConfig,
  ChoiceInputActionItem,
  ChoiceInputActionParams,
  pickedIndex,
  SettingsChoiceActionParams,
  SettingsChoiceInputModel,
  SettingsChoiceItem,
  textConverter,
} from './settings_choice';
import {
  durationFromResult,
  durationPageParams,
  SettingsTimeSwitchInputActionParams,
  SwitchInputModel,
} from './settings_switch_input';
import { SettingInputDescModel } from './text_page_rows';

describe('switch encodings', () => {
  // An absent or unreadable value takes the default before the comparison with 1, so undefined
  // with default 1 is on and 'x' with default 0 is off. The opposite flag inverts after that: a
  // stored 0 is on.
  it.each([
    [undefined, 1, false, true],
    [undefined, 0, false, false],
    [2, 1, false, true],
    ['3', 0, false, true],
    [-1, 1, false, false],
    [true, 0, false, true],
    ['x', 0, false, false],
    [0, 1, true, true],
    [1, 1, true, false],
  ])('int switch over %j (default %i, opposite %s) is on: %s', (stored, d, opposite, on) => {
    expect(intSwitchIsOn(stored, d, opposite)).toBe(on);
  });

  // The order of the four results is on, off, opposite on, opposite off. Because toEqual tells 1
  // from true, a bool written by mistake would fail here.
  it('writes an int, never a bool, inverted for the opposite switch', () => {
    expect([
      intSwitchValue(true),
      intSwitchValue(false),
      intSwitchValue(true, true),
      intSwitchValue(false, true),
    ]).toEqual([1, 0, 0, 1]);
  });

  // The comparison is strict and converts nothing, unlike the int switch: the int 1 and the text
  // "true" both count as off.
  it.each([
    ['1', true],
    [1, false],
    [true, false],
    ['true', false],
    ['0', false],
  ])('text switch over %j is on: %s', (stored, on) => {
    expect(textSwitchIsOn(stored)).toBe(on);
  });

  it('writes the texts "1" and "0"', () => {
    expect([textSwitchValue(true), textSwitchValue(false)]).toEqual(['1', '0']);
  });
});

describe('duration encodings', () => {
  const texts = { time_format: '00:00:00', not_set: 'Not set' };

  // Units are converted first, then the minimum is applied. 5000 ms gives 5 s, which a minimum of
  // 10 raises to 10. A 0 stays 0, since it means "not set" and must not be raised. 1999 ms is cut
  // to 1 s, not rounded to 2, and 360000 s shows that hours run past 99.
  it.each([
    [90000, TimeDurationType.Milliseconds, undefined, 90, '00:01:30'],
    [5000, TimeDurationType.Milliseconds, 10, 10, '00:00:10'],
    [0, TimeDurationType.Milliseconds, 10, 0, 'Not set'],
    [1999, TimeDurationType.Milliseconds, undefined, 1, '00:00:01'],
    [360000, TimeDurationType.Second, undefined, 360000, '100:00:00'],
    ['abc', TimeDurationType.Second, undefined, 0, 'Not set'],
  ])('stored %j (%s, minimum %s) shows %i seconds as %s', (stored, type, min, seconds, desc) => {
    const s = raisedSeconds(storedSeconds(stored, type), min);
    expect([s, durationDesc(s, texts)]).toEqual([seconds, desc]);
  });

  // Only the exact pattern "00:00:00" is replaced by the duration; another text is shown as it
  // stands, and a missing text becomes '' instead of "undefined".
  it('shows a set duration through "time_format" when it is not the zero pattern, empty texts when absent', () => {
    expect(durationDesc(60, { time_format: 'Set' })).toBe('Set');
    expect(durationDesc(60, {})).toBe('');
    expect(durationDesc(0, {})).toBe('');
  });

  // The minimum is applied before the maximum: 3600 passes 10 and is cut to 1800, 5 is raised to
  // 10, and with nothing given the page opens at 0.
  it.each([
    [3600, 10, 1800, 1800],
    [5, 10, undefined, 10],
    [undefined, undefined, undefined, 0],
  ])('default %s within %s..%s opens the page at %i', (d, min, max, seconds) => {
    expect(defaultPageSeconds(d, min, max)).toBe(seconds);
  });

  // Fills in the four required texts, so that a test names just the options it is about.
  const params = (o: Partial<SettingsTimeSwitchInputActionParams['o']> = {}) =>
    new SettingsTimeSwitchInputActionParams({
      title: 'T',
      switchTitle: 'S',
      valueTitle: 'V',
      bottomHint: 'B',
      ...o,
    });

  it('opens the page in its duration mode with the current duration or the default', () => {
    // toEqual treats a null and an absent key as different, so the limits that were not given must
    // be sent as explicit nulls.
    expect(durationPageParams(params({ maxHour: 3 }), 90)).toEqual({
      title: 'T',
      switchTitle: 'S',
      valueTitle: 'V',
      bottomHint: 'B',
      open: 1,
      value: 90,
      maxHour: 3,
      maxMinute: null,
      minSeconds: null,
      maxSeconds: null,
    });
    // A current duration of 0 opens the page switched off, yet with a usable value ready: the
    // default 3600 cut to the maximum 1800.
    expect(
      durationPageParams(params({ defaultValueOfSeconds: 3600, minSeconds: 10, maxSeconds: 1800 }), 0),
    ).toMatchObject({ open: 0, value: 1800 });
  });

  // 0 and undefined differ here: 0 is stored as "switched off", while undefined means there was no
  // answer and nothing is to be written. An open switch with value '45' in milliseconds gives 45 *
  // 1000 = 45000, and an unreadable value gives 0.
  it.each([
    [{ open: 0, value: '90' }, TimeDurationType.Second, 0],
    [{ open: 1, value: '45' }, TimeDurationType.Milliseconds, 45000],
    [{ open: 1, value: 'x' }, TimeDurationType.Second, 0],
    [{}, TimeDurationType.Second, undefined],
    [null, TimeDurationType.Second, undefined],
  ])('a page result %j (%s) stores %s', (result, type, stored) => {
    expect(durationFromResult(result, type)).toBe(stored);
  });
});

describe('submission limit', () => {
  const model = (map: Record<string, unknown>) =>
    new SwitchInputModel('Limit', 'Limit it', 'Count', ' time(s)', 'Count', 'No limit', map);

  it('reads an absent or unreadable limit as 1 and opens the number dialog from 1 to 999', () => {
    // The fallback of 1 is for absent or unreadable values; a stored 0 is readable and stays 0,
    // which means no limit.
    expect([submitLimitOf(undefined), submitLimitOf('x'), submitLimitOf(0)]).toEqual([1, 1, 0]);
    const m = model({});
    expect(m.getDesc(m.value)).toBe('1 time(s)');
    expect(m.pageParams()).toEqual({
      title: 'Limit',
      switchTitle: 'Limit it',
      valueTitle: 'Count',
      type: 1,
      open: true,
      value: 1,
      dialogItem: {
        title: 'Count',
        hint: S.current.enterNumberScopeHint(999),
        keyboardType: 'number',
        inputFormatters: '^([1-9]|[1-9][0-9]|[1-9][0-9][0-9])$',
      },
    });
    expect(S.current.enterNumberScopeHint(999)).toBe('Enter a number between 1 and 999');
  });

  // A switched-off result stores 0 whatever count comes with it, and an unreadable count does the
  // same even with the switch on. The flag may arrive as the int 1 or as true.
  it.each([
    [{ open: 1, value: '3' }, 3, '3 time(s)'],
    [{ open: 0, value: '3' }, 0, 'No limit'],
    [{ open: true, value: 'x' }, 0, 'No limit'],
  ])('stores a page result %j as %i', (result, stored, desc) => {
    const map: Record<string, unknown> = {};
    const m = model(map);
    expect(m.applyResult(result)).toBe(true);
    // The map began empty, so the write also has to create the "setup" group.
    expect([map, m.getDesc(m.value)]).toEqual([{ setup: { submit_limit: stored } }, desc]);
  });

  it('leaves the map alone without a result', () => {
    const map = { setup: { submit_limit: 5 } };
    expect(model(map).applyResult({})).toBe(false);
    expect(map.setup.submit_limit).toBe(5);
  });
});

describe('choice rows', () => {
  // The values are deliberately out of step with the positions: value 0 sits at position 1, so
  // mixing up the two would show.
  const params = new SettingsChoiceActionParams('Visibility', 'Who sees it', [
    new SettingsChoiceItem('Everyone', 1, 'All learners'),
    new SettingsChoiceItem('Nobody', 0),
    new SettingsChoiceItem('Teachers', 2, '', true),
  ]);

  it('opens the page at the option holding the value, -1 when none does', () => {
    expect(choicePageParams(params, 0)).toEqual({
      title: 'Visibility',
      position: 1,
      bottomHint: 'Who sees it',
      items: [
        { title: 'Everyone', bottomHint: 'All learners', itemIsDisabled: false },
        { title: 'Nobody', bottomHint: null, itemIsDisabled: false },
        { title: 'Teachers', bottomHint: null, itemIsDisabled: true },
      ],
    });
    expect(choicePageParams(params, 7).position).toBe(-1);
  });

  // For three options the valid positions are 0 to 2, so 3 is already outside. A position sent as
  // the text '2' is read as a number.
  it.each([
    [{ position: 1 }, 1],
    [{ position: -1 }, undefined],
    [{ position: 3 }, undefined],
    [{}, undefined],
    [null, undefined],
    [{ position: '2' }, 2],
  ])('a result %j picks option %s', (result, index) => {
    expect(pickedIndex(result, 3)).toBe(index);
  });

  it('gives the retake options their dialog with the stored count, the first option when none matches', () => {
    const retake = new ChoiceInputActionParams('Retakes', '', [
      new ChoiceInputActionItem('1', 'No retakes', false, 'No retakes'),
      new ChoiceInputActionItem('0', 'Unlimited', false, 'Unlimited'),
      new ChoiceInputActionItem('2', 'Allow', true, '3', new ChoiceActionInputConfig('Allow', 'Times')),
      new ChoiceInputActionItem('3', 'Bare', true, ''),
    ]);
    const model = new SettingsChoiceInputModel(retake, textConverter, undefined, 'Retakes');
    // The current value 'x' matches no option, so the page opens at position 0. The count is
    // stored as the number 3 but must reach the dialog as the text '3'.
    const page = choiceInputPageParams(model, { setup: { quiz_count_limit: 3 } }, 'x');
    expect(page).toMatchObject({ position: 0, type: 1 });
    expect((page.items as unknown[])[2]).toEqual({
      type: 1,
      title: 'Allow',
      bottomHint: null,
      inputDialogItem: {
        title: 'Allow',
        hint: 'Times',
        content: '3',
        keyboardType: 'number',
        inputFormatters: '^([1-9]\\d{0,3}|10000)$',
      },
    });
    // An option that takes input but has no config still gets a dialog entry, an empty one.
    expect((page.items as unknown[])[3]).toEqual({
      type: 1,
      title: 'Bare',
      bottomHint: null,
      inputDialogItem: {},
    });
    // With no count stored the dialog content is null, not a text such as "undefined".
    expect(
      (choiceInputPageParams(model, {}, '0').items as { inputDialogItem?: { content: unknown } }[])[2]
        .inputDialogItem?.content,
    ).toBeNull();
  });

  it('describes the prompt as set only for a non-empty text', () => {
    const d = new SettingInputDescModel('Default', 'Set');
    expect([
      d.getShowDescWithContent(undefined),
      d.getShowDescWithContent(''),
      d.getShowDescWithContent('Hi'),
    ]).toEqual(['Default', 'Default', 'Set']);
  });
});
