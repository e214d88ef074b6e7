/*
 * Checks when the notifiers behind the setting rows tell their listeners, which texts the rows
 * show as props, notifiers or the language change, and what a tap reports. Rows are mostly read
 * through `textContent`, which joins title and value without a space, as in "LanguageEnglish".
 * Changes to a notifier that a mounted row listens to run inside `act`, so the row has redrawn
 * before the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ValueNotifier } from '../../framework_ext';
import { S } from '../../kaz_i18n';
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';
import { InputItemView } from './input_item';
import {
  ProviderSettingItem,
  SettingItemNotifier,
  SettingItemNotifierProvider,
} from './provider_setting_item';
import { ProviderSettingSwitch, SwitchNotifier, SwitchNotifierProvider } from './provider_setting_switch';
import { SettingItem } from './setting_item';
import { SettingSwitch } from './setting_switch';
import { SimpleInfoListWidget } from './simple_info_list';

describe('notifier rules', () => {
  it('SettingItemNotifier.submit notifies even for the same text; SwitchNotifier only for a change', () => {
    const item = new SettingItemNotifier('a');
    const sw = new SwitchNotifier(true);
    // One spy listens to both notifiers, so its count is a running total: 1 after the submit,
    // still 1 when the switch is set to the value it holds, 2 after a real change.
    const heard = vi.fn();
    item.addListener(heard);
    sw.addListener(heard);
    item.submit('a');
    expect(heard).toHaveBeenCalledTimes(1);
    sw.value = true;
    expect(heard).toHaveBeenCalledTimes(1);
    sw.value = false;
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('setting rows', () => {
  it('a SettingItem without a value shows title and arrow; its notifiers change the texts', () => {
    // Null stands for no value: the row leaves the value out and its text is the title alone, as
    // the arrow adds no text.
    const sub = new ValueNotifier<string | null | undefined>(null);
    render(<SettingItem title="Language" onTap={() => {}} subTitleNotifier={sub} />);
    expect(screen.getByRole('button').textContent).toBe('Language');
    act(() => (sub.value = 'English'));
    expect(screen.getByRole('button').textContent).toBe('LanguageEnglish');
  });

  it('a SettingItem shows the texts it is drawn with, not only its first ones', () => {
    const row = (title: string, subTitle: string | null) => (
      <SettingItem title={title} subTitle={subTitle} onTap={() => {}} />
    );
    // `rerender` updates the same mounted row, so a row that copied its first props into state
    // would fail here. The last step also shows that a null `subTitle` removes the earlier value.
    const { rerender } = render(row('Due time', "Don't set"));
    rerender(row('Due time', '01-01-2027 17:22'));
    expect(screen.getByRole('button').textContent).toBe('Due time01-01-2027 17:22');
    rerender(row('Duration', null));
    expect(screen.getByRole('button').textContent).toBe('Duration');
  });

  it('tapping a SettingSwitch row that is on turns it off and reports false', async () => {
    const changed = vi.fn();
    // The `value` prop stays true throughout, so the second click can report true only if the row
    // remembers the position left by the first.
    render(<SettingSwitch title="Remind me" value onChanged={changed} />);
    await userEvent.click(screen.getByText('Remind me'));
    expect(changed).toHaveBeenCalledWith(false);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('switch'));
    expect(changed).toHaveBeenLastCalledWith(true);
  });

  it('the injected notifiers drive the provider rows', async () => {
    const text = new SettingItemNotifier('');
    const sw = new SwitchNotifier(false);
    const changed = vi.fn();
    // Neither row is handed a value; both find their notifier through context, and the nesting
    // order of the two providers does not matter because their contexts are separate.
    render(
      <SettingItemNotifierProvider notifier={text}>
        <SwitchNotifierProvider notifier={sw}>
          <ProviderSettingItem title="Deadline" />
          <ProviderSettingSwitch title="Late submissions" onChanged={changed} />
        </SwitchNotifierProvider>
      </SettingItemNotifierProvider>,
    );
    expect(screen.getByText('Deadline').parentElement!.textContent).toBe('Deadline');
    act(() => text.submit('Friday'));
    expect(screen.getByText('Friday')).toBeInTheDocument();
    // The click lands on the title, not the switch, so it tests the row's own handler: the
    // notifier goes from false to true and `onChanged` runs once.
    await userEvent.click(screen.getByText('Late submissions'));
    expect(sw.value).toBe(true);
    expect(changed).toHaveBeenCalledTimes(1);
    // Written directly rather than by a tap, so the switch can follow only through its
    // subscription to the notifier.
    act(() => (sw.value = false));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  // The columns are value, arrow hidden, expected text and arrow present; the test name uses the
  // first three. An empty value adds nothing, so the row reads "Unit", while "kg" gives "Unitkg".
  it.each([
    ['', false, 'Unit', true],
    ['', true, 'Unit', false],
    ['kg', false, 'Unitkg', true],
  ])('an InputItemView with value "%s", arrow hidden %s, reads "%s"', (value, hide, text, arrow) => {
    const { container } = render(<InputItemView title="Unit" value={value} hideRightIcon={hide} />);
    expect(container.textContent).toBe(text);
    // The arrow is the only svg expected in this row, so finding one is enough to tell that it is
    // drawn.
    expect(container.querySelector('svg') !== null).toBe(arrow);
  });

  it('a SimpleInfoItem with an empty value shows its placeholder; a tap reaches onTap', async () => {
    const tap = vi.fn();
    // The first item has an empty value and falls back to its placeholder; the second has a value
    // and is the only one with a tap handler.
    render(
      <SimpleInfoListWidget
        items={[
          { label: 'Phone', value: '', placeholder: 'Not set' },
          { label: 'Team', value: 'Sales', placeholder: '-', onTap: tap },
        ]}
      />,
    );
    expect(screen.getByText('Not set')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Sales'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('setting rows kept while the language changes', () => {
  const toChinese = switchingToChinese();

  it('a SettingItem built once reads its catalog texts in the new language', async () => {
    // The element is created once and never passed to `rerender`, so the new texts can come only
    // from the row calling these functions again when the language changes. Strings read here
    // would stay in the first language.
    const row = (
      <SettingItem title={() => S.current.dueTime} subTitle={() => S.current.noSettings} onTap={() => {}} />
    );
    render(row);
    await toChinese();
    // Title and value joined: 截止时间 followed by 不设置.
    expect(screen.getByRole('button').textContent).toBe('截止时间不设置');
  });
});
