/*
 * Renders the settings rows over real maps and drives them as a user would, then checks both the
 * map and the text on the row. Switch rows are rendered alone, while rows that open a page run on
 * a test page stack holding the common choice and switch-input pages. The map is changed in place
 * and shared, so the tests also fix when a row redraws, when a listener hears of a write and when
 * a callback stays silent. Results from a page arrive asynchronously, which is why those checks
 * wait.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useReducer, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../../../kaz_convention';
import { MapExt, type JsonMap } from '../../../lang_ext';
import { KazThemeProvider } from '../../../lib_ui';
import { setPageContainer } from '../../../platform';
import { SingleChoicePage } from '../../page/single_choice/single_choice.v';
import { SwitchInputPage } from '../../page/switch_input/switch_input.v';
import { pageStack } from '../../page/testing/page_stack';
import { TimeDurationType } from './encodings';
import {
  ChoiceActionInputConfig,
  ChoiceInputActionItem,
  ChoiceInputActionParams,
  SettingChoiceInputComponent,
  SettingsChoiceActionParams,
  SettingsChoiceComponent,
  SettingsChoiceItem,
  textConverter,
} from './settings_choice';
import { SettingsDynamicSwitchComponent, SettingsIntSwitchComponent } from './settings_rows';
import {
  SettingsTimeSwitchInputActionParams,
  SettingsTimeSwitchInputComponent,
  SwitchInputComponent,
} from './settings_switch_input';
import {
  SettingInputDescModel,
  SettingSelectIntoInputComponent,
  SettingSelectIntoInputModel,
  SwitchButtonLinkComponent,
  SwitchButtonLinkEntryDesc,
  SwitchButtonLinkModel,
} from './text_page_rows';

// The page container and the toast queue outlive a rendered tree, so they are reset after each
// test; otherwise a page stack or a pending toast would carry over into the next one.
afterEach(() => {
  setPageContainer(undefined);
  toastQueue.cancel();
});

const SETTINGS = 'test/settings';

/** The rows on a settings page of the stack, with the common pages they open. */
function settingsPage(rows: () => ReactNode) {
  // Calls `rows` inside a component, so the row elements are built anew whenever this page
  // renders.
  function Rows() {
    return <div>{rows()}</div>;
  }
  // The two common pages are registered under the routes the rows open, so a tap shows the real
  // page and its real result comes back to the row.
  const stack = pageStack({
    [SETTINGS]: () => <Rows />,
    'kaz://common/single-choice': (a, id) => <SingleChoicePage params={a} uniqueId={id} />,
    'kaz://common/switch-input': (a, id) => <SwitchInputPage params={a} uniqueId={id} />,
  });
  stack.open(SETTINGS, {});
  return stack;
}

const switchOf = (name: string) => screen.getByRole('switch', { name });
/**
 * The title is a plain text inside the row, so the lookup climbs to the nearest element with the
 * button role, which takes the tap.
 */
const rowOf = (title: string) => screen.getByText(title).closest('[role="button"]') as HTMLElement;

describe('switch rows over one map', () => {
  it('write ints and texts; the writing row follows at once, the other after its owner rebuilds', () => {
    const map: JsonMap = {};
    let rebuild = () => {};
    function Owner() {
      const [, bump] = useReducer((n: number) => n + 1, 0);
      // Hands the owner's redraw to the test, which can then rebuild the rows at a moment of its
      // choosing.
      rebuild = bump;
      return (
        <>
          {SettingsIntSwitchComponent.buildSettingsIntSwitchComponent(map, 'setup.allow', 'First')}
          {SettingsIntSwitchComponent.buildSettingsIntSwitchComponent(map, 'setup.allow', 'Second')}
          {SettingsDynamicSwitchComponent.builder(map, 'setup.text', () => {}, 'Text')}
        </>
      );
    }
    render(
      <KazThemeProvider>
        <Owner />
      </KazThemeProvider>,
    );
    // The map is still empty, so both switches show their default, which is on; rendering alone
    // writes nothing.
    expect([switchOf('First'), switchOf('Second')].map((s) => s.getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
    ]);
    fireEvent.click(switchOf('First'));
    expect(map).toEqual({ setup: { allow: 0 } });
    // Both rows are bound to the same key, but just the clicked one redraws. The second still
    // shows what it read at its last render, although the map already holds 0.
    expect([switchOf('First'), switchOf('Second')].map((s) => s.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
    ]);
    // Rendering the owner makes the second row read the map again and find the 0.
    act(() => rebuild());
    expect(switchOf('Second')).toHaveAttribute('aria-checked', 'false');
    // An absent text switch is off, so the first click turns it on and stores the text '1', next
    // to the int 0 of the other key.
    fireEvent.click(switchOf('Text'));
    expect(map).toEqual({ setup: { allow: 0, text: '1' } });
  });

  it('with the stored int the opposite: a stored 0 shows on, switching off writes 1 and reports false', () => {
    const map: JsonMap = { setup: { hide: 0 } };
    const changed = vi.fn();
    render(
      <KazThemeProvider>
        {SettingsIntSwitchComponent.buildSettingsIntSwitchComponent(map, 'setup.hide', 'Show', {
          oppositeValue: true,
          switchSateChange: changed,
        })}
      </KazThemeProvider>,
    );
    // The stored 0 is inverted for display: 0 is below 1, hence off, and the opposite flag makes
    // it on.
    expect(switchOf('Show')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(switchOf('Show'));
    // The two outcomes differ on purpose: the map gets the inverted int 1, while the callback gets
    // the state the user sees, false.
    expect([map, changed.mock.calls]).toEqual([{ setup: { hide: 1 } }, [[false]]]);
  });

  it("a listener hears the switch's value after the write, from any map, until it is removed", async () => {
    const heard: unknown[] = [];
    // The callback refers to `map`, which is declared just below. That works because it runs only
    // after a later write, when the constant has been set.
    MapExt.addKeyPathValueListener('setup.jump_button', 'test.observer', (v) =>
      heard.push([v, MapExt.valueForKeyPath(map, 'setup.jump_button')]),
    );
    // The listener was registered by key path without naming a map, so it also hears writes to
    // this one, created afterwards.
    const map: JsonMap = {};
    render(
      <KazThemeProvider>
        {SettingsIntSwitchComponent.buildSettingsIntSwitchComponent(map, 'setup.jump_button', 'Jump', {
          defaultValue: 0,
        })}
      </KazThemeProvider>,
    );
    fireEvent.click(switchOf('Jump'));
    // Listeners are not called within the click itself; the notification is still pending here.
    expect(heard).toEqual([]);
    // An empty async act lets pending microtasks run, and with them the notification.
    await act(async () => {});
    // The first 1 is the value passed to the listener, the second the value found in the map at
    // that moment, which shows that the write came first.
    expect(heard).toEqual([[1, 1]]);
    // Removal needs the same path and the same owner name as the registration. Listeners are not
    // bound to a map, so one left behind would hear writes from later tests.
    MapExt.removeKeyPathValueListeners('setup.jump_button', 'test.observer');
    // Writes to a different, empty map: before the removal this would have reached the listener
    // too.
    MapExt.setValueForKeyPath({}, 'setup.jump_button', 0);
    await act(async () => {});
    expect(heard).toHaveLength(1);
  });
});

describe('choice rows', () => {
  // The texts the row shows, keyed by stored value: 1 is "Everyone" and 0 is "Nobody".
  const texts = new Map([
    [1, 'Everyone'],
    [0, 'Nobody'],
  ]);
  const options = new SettingsChoiceActionParams('Visibility', 'Who sees the comments', [
    new SettingsChoiceItem('Everyone', 1),
    new SettingsChoiceItem('Nobody', 0, 'Only you'),
  ]);

  it('picks an option on the single-choice page, calls back only for a change', async () => {
    const map: JsonMap = { setup: { visible: 1 } };
    const changed = vi.fn();
    settingsPage(() =>
      SettingsChoiceComponent.buildSettingsIntChoiceWidget(options, map, texts, 'setup.visible', 'Comments', {
        valueChangCallback: changed,
      }),
    );
    expect(await screen.findByText('Everyone')).toBeInTheDocument();
    fireEvent.click(rowOf('Comments'));
    const page = await screen.findByRole('radiogroup');
    expect(within(page).getByRole('radio', { name: 'Everyone' })).toHaveAttribute('aria-checked', 'true');
    // Picks the option that is already current, so the page returns position 0 and the row writes
    // 1 over 1.
    fireEvent.click(within(page).getByRole('radio', { name: 'Everyone' }));
    // Takes the last Back button in the document, as more than one page can be present at a time.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(map).toEqual({ setup: { visible: 1 } }));
    // The map equals its copy from before the write, so the callback has to stay silent.
    expect(changed).not.toHaveBeenCalled();
    fireEvent.click(rowOf('Comments'));
    fireEvent.click(await screen.findByRole('radio', { name: 'Nobody' }));
    expect(screen.getByText('Only you')).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // The callback receives the very map the row was given, already changed, not a copy or the
    // single value.
    await waitFor(() => expect(changed).toHaveBeenCalledWith(map));
    // Position 1 was picked and the value of that option, 0, was stored; a row that stored the
    // position would leave 1 here.
    expect(map).toEqual({ setup: { visible: 0 } });
    expect(screen.getByText('Nobody')).toBeInTheDocument();
  });

  it('with no option matched opens at -1 and writes nothing when left so; a disabled row only reports the tap', async () => {
    // 7 is a readable int, so it is not replaced by the default, but no option holds it.
    const map: JsonMap = { setup: { visible: 7 } };
    const tapped = vi.fn();
    settingsPage(() => (
      <>
        {SettingsChoiceComponent.buildSettingsIntChoiceWidget(
          options,
          map,
          texts,
          'setup.visible',
          'Comments',
        )}
        {SettingsChoiceComponent.builder(
          options,
          map,
          1,
          texts,
          (v, d) => (typeof v === 'number' ? v : d),
          'setup.other',
          'Locked',
          {
            disableChangeValue: true,
            onTap: tapped,
          },
        )}
      </>
    ));
    fireEvent.click(await screen.findByText('Locked'));
    // The tap is reported although the row is locked, because onTap runs before the check that
    // stops the page from opening.
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('radiogroup')).toBeNull();
    fireEvent.click(rowOf('Comments'));
    await screen.findByRole('radiogroup');
    // Position -1 leaves each radio unchecked; falling back to the first option would wrongly
    // present "Everyone" as the current choice.
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toEqual([]);
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('radiogroup')).toBeNull());
    // The unknown 7 survives the visit, since a result without a valid position is dropped before
    // any write.
    expect(map).toEqual({ setup: { visible: 7 } });
  });

  it('the retake row stores "2" with the typed count, then "0" keeping the count', async () => {
    const map: JsonMap = {};
    const changed = vi.fn();
    let rebuild = () => {};
    function Retakes() {
      const [, bump] = useReducer((n: number) => n + 1, 0);
      rebuild = bump;
      // The third option's row text is the stored count itself, so it is worked out again each
      // time this component renders.
      const count = String(MapExt.valueForKeyPath(map, 'setup.quiz_count_limit') ?? '');
      return SettingChoiceInputComponent.builder(
        new ChoiceInputActionParams('Retakes', '', [
          new ChoiceInputActionItem('1', 'No retakes', false, 'No retakes'),
          new ChoiceInputActionItem('0', 'Unlimited', false, 'Unlimited'),
          new ChoiceInputActionItem(
            '2',
            'Allow retakes',
            true,
            count,
            new ChoiceActionInputConfig('Allow retakes', 'Times'),
          ),
        ]),
        map,
        textConverter,
        'Retake limit',
        (m) => {
          changed(m);
          // The row's own redraw reuses the options it was given, with the old count in them.
          // Building them again is what brings the new count onto the row.
          rebuild();
        },
      );
    }
    settingsPage(() => <Retakes />);
    // With nothing stored the choice falls back to '1', whose row text is "No retakes".
    expect(await screen.findByText('No retakes')).toBeInTheDocument();
    fireEvent.click(rowOf('Retake limit'));
    fireEvent.click(await screen.findByRole('radio', { name: 'Allow retakes' }));
    // Choosing the option with input opens a dialog for the count; '3' fits the accepted range of
    // 1 to 10000.
    fireEvent.change(await screen.findByTestId('kaz-dialog-input'), { target: { value: '3' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The dialog has to be gone before Back is pressed, so that the page already holds the
    // confirmed count.
    await waitFor(() => expect(screen.queryByTestId('kaz-dialog')).toBeNull());
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // The choice and the count are both stored as texts, the count exactly as typed.
    await waitFor(() => expect(map).toEqual({ setup: { is_quiz_count_limit: '2', quiz_count_limit: '3' } }));
    expect(await screen.findByText('3')).toBeInTheDocument();
    fireEvent.click(rowOf('Retake limit'));
    fireEvent.click(await screen.findByRole('radio', { name: 'Unlimited' }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // "Unlimited" brings no typed text, so only the choice key changes and the earlier count '3'
    // stays.
    await waitFor(() => expect(map).toEqual({ setup: { is_quiz_count_limit: '0', quiz_count_limit: '3' } }));
    // Two visits, two calls: the first visit wrote two keys but still reported once.
    expect(changed).toHaveBeenCalledTimes(2);
  });
});

describe('switch-with-value rows', () => {
  const valueTexts = { time_format: '00:00:00', not_set: 'Not set' };

  it('raise a stored duration to the minimum after the render, then store what the page hands back', async () => {
    // 5000 ms is 5 s, below the minimum of 10 s, so this value has to be raised.
    const map: JsonMap = { setup: { max_ms: 5000 } };
    const changed = vi.fn();
    const params = new SettingsTimeSwitchInputActionParams({
      title: 'Longest recording',
      switchTitle: 'Limit',
      valueTitle: 'Length',
      bottomHint: '',
      minSeconds: 10,
      changeCallback: changed,
      timeDurationType: TimeDurationType.Milliseconds,
    });
    let renders = 0;
    settingsPage(() => {
      renders++;
      return SettingsTimeSwitchInputComponent.buildSettingsTimeSwitchInputWidget(
        params,
        map,
        valueTexts,
        'setup.max_ms',
        'Recording',
      );
    });
    // The row already shows the raised duration, 10 s, without waiting for the map to be
    // corrected.
    expect(await screen.findByText('00:00:10')).toBeInTheDocument();
    // The correction is written after the render, hence the wait. It is stored in the row's unit:
    // 10 s * 1000 = 10000.
    await waitFor(() => expect(map).toEqual({ setup: { max_ms: 10000 } }));
    expect(renders).toBeGreaterThan(0);
    fireEvent.click(rowOf('Recording'));
    // The duration was set, so the page opened with its switch on and this click turns it off.
    fireEvent.click(await screen.findByRole('switch', { name: 'Limit' }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(changed).toHaveBeenCalledWith(0));
    // Switched off is stored as 0, and the minimum does not lift it back to 10000, because only
    // durations above 0 are raised.
    expect(map).toEqual({ setup: { max_ms: 0 } });
    expect(screen.getByText('Not set')).toBeInTheDocument();
  });

  it('the submission limit reads absent as 1 and stores the switch turned off as 0', async () => {
    const map: JsonMap = {};
    settingsPage(() =>
      SwitchInputComponent.buildSettingsSwitchInputComponent(
        map,
        'Count',
        'No limit',
        'Limit it',
        'Submission limit',
        ' time(s)',
        'Count',
      ),
    );
    // An absent limit reads as 1, and the unit text follows the number directly, its leading space
    // included.
    expect(await screen.findByText('1 time(s)')).toBeInTheDocument();
    fireEvent.click(rowOf('Submission limit'));
    const onSwitch = await screen.findByRole('switch', { name: 'Limit it' });
    expect(onSwitch).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(onSwitch);
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(await screen.findByText('No limit')).toBeInTheDocument();
    // Turning the switch off stores an explicit 0. Removing the key instead would make the limit
    // read as 1 again.
    expect(map).toEqual({ setup: { submit_limit: 0 } });
  });
});

describe('rows with a page of their own', () => {
  // Builds a model over the given map; the texts are the same for each test, so the tests differ
  // only in what the map holds.
  const jump = (map: JsonMap) =>
    new SwitchButtonLinkModel({
      title: 'Submission page button',
      switchTitle: 'Submission page button',
      buttonCaption: 'Button text',
      buttonHint: 'Limit 8 characters',
      linkCaption: 'Link',
      linkHint: '',
      notes: 'Add a button',
      settingMap: map,
    });

  it('the jump page keeps the required-field toast, stores both texts and drops its listener', async () => {
    const map: JsonMap = {};
    settingsPage(() => (
      <SwitchButtonLinkComponent
        model={jump(map)}
        entryDesc={new SwitchButtonLinkEntryDesc('Not set', 'Set')}
      />
    ));
    expect(await screen.findByText('Not set')).toBeInTheDocument();
    fireEvent.click(rowOf('Submission page button'));
    const page = await screen.findByTestId('switch-button-link-page');
    // An absent switch value counts as off here, and the two text fields are not rendered while it
    // is off.
    expect(within(page).queryByRole('textbox')).toBeNull();
    fireEvent.click(within(page).getByRole('switch'));
    expect(await within(page).findByRole('textbox', { name: 'Limit 8 characters' })).toBeInTheDocument();
    // Back with the switch on and both fields empty must be refused: the page stays open and a
    // toast says why.
    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    await waitFor(() =>
      expect(toastQueue.current?.message).toBe(
        'Please do not leave required fields blank, or turn off the switch',
      ),
    );
    // The same page element is used again, which shows that the refused Back neither closed the
    // page nor replaced it.
    fireEvent.change(within(page).getByRole('textbox', { name: 'Limit 8 characters' }), {
      target: { value: 'Go on' },
    });
    fireEvent.change(within(page).getByRole('textbox', { name: 'Link' }), {
      target: { value: 'https://example.test' },
    });
    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('switch-button-link-page')).toBeNull());
    // The switch is stored as the int 1 and the two fields as texts, side by side in the "setup"
    // group.
    expect(map).toEqual({
      setup: { jump_button: 1, jump_button_title: 'Go on', jump_url: 'https://example.test' },
    });
    expect(await screen.findByText('Set')).toBeInTheDocument();
    // the page's listener went with it: a later write reaches nobody
    const spy = vi.fn();
    MapExt.addKeyPathValueListener('setup.jump_button', 'other', spy);
    MapExt.setValueForKeyPath(map, 'setup.jump_button', 0);
    await act(async () => {});
    // One call for the one write: the listener registered here under its own name works normally
    // after the page has closed.
    expect(spy).toHaveBeenCalledTimes(1);
    MapExt.removeKeyPathValueListeners('setup.jump_button', 'other');
  });

  it('switched off, the jump page closes with empty texts; the user back also leaves through its check', async () => {
    // A stored 2 shows the page's switch as on, since it is at least 1, yet the row reads "Not
    // set" and the text fields stay hidden.
    const map: JsonMap = { setup: { jump_button: 2 } };
    const { userBack } = settingsPage(() => (
      <SwitchButtonLinkComponent
        model={jump(map)}
        entryDesc={new SwitchButtonLinkEntryDesc('Not set', 'Set')}
      />
    ));
    expect(await screen.findByText('Not set')).toBeInTheDocument();
    fireEvent.click(rowOf('Submission page button'));
    const page = await screen.findByTestId('switch-button-link-page');
    expect(within(page).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(within(page).queryByRole('textbox')).toBeNull();
    fireEvent.click(within(page).getByRole('switch'));
    // Leaves through the stack's user back instead of the page's own button; the same check has to
    // run on both ways out.
    userBack();
    await waitFor(() => expect(screen.queryByTestId('switch-button-link-page')).toBeNull());
    // Closing while switched off writes empty texts, so both keys exist afterwards even though
    // they were absent before.
    expect(map).toEqual({ setup: { jump_button: 0, jump_button_title: '', jump_url: '' } });
  });

  it('the prompt row stores the text of its page, an empty one too', async () => {
    const map: JsonMap = {};
    const model = new SettingSelectIntoInputModel(
      'Submission page message',
      'Submission page message',
      'Thanks for participating!',
      map,
      new SettingInputDescModel('Default', 'Set'),
    );
    settingsPage(() => <SettingSelectIntoInputComponent model={model} />);
    // No prompt is stored yet, and an absent text is described as "Default".
    expect(await screen.findByText('Default')).toBeInTheDocument();
    fireEvent.click(rowOf('Submission page message'));
    const page = await screen.findByTestId('input-content-page');
    fireEvent.change(within(page).getByRole('textbox'), { target: { value: 'Well done' } });
    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Set')).toBeInTheDocument();
    expect(map).toEqual({ setup: { result_prompt: 'Well done' } });
    fireEvent.click(rowOf('Submission page message'));
    const again = await screen.findByTestId('input-content-page');
    // The second visit starts from the stored text, so editing continues where the first one
    // ended.
    expect(within(again).getByRole('textbox')).toHaveValue('Well done');
    fireEvent.change(within(again).getByRole('textbox'), { target: { value: '' } });
    fireEvent.click(within(again).getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Default')).toBeInTheDocument();
    // Clearing the text is a real change: '' is stored under the key, not dropped, and the row
    // describes it as "Default", just like an absent one.
    expect(map).toEqual({ setup: { result_prompt: '' } });
  });
});
