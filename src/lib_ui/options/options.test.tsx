/*
 * Checks the widgets that let a user pick from a list, and the column layout for plain options.
 * Those that open a menu or a sheet are rendered inside a page host, while the multi-select list
 * and the columns are rendered bare. Several callbacks record what the document shows at the
 * moment they run, which pins down the order between reporting a choice and redrawing. The
 * language cases keep a menu open across the switch and then choose from it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { S, useLocaleName } from '../../kaz_i18n';
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';
import { KazPageHost } from '../lifecycle/kaz_page_host';
import { LabelSelectionWidget, SelectionItem } from '../selection/label_selection';
import { SimpleMultiSelectItem, SimpleMultiSelectList } from '../selection/simple_multi_select_list';
import { BasicSplitOptionsWidget } from './basic_split_options';
import { KAZSimpleOptionListWidget, type KAZSimpleOption } from './kaz_simple_option_list';

/**
 * The host supplies the page scope on which menus and sheets are opened; its close does nothing
 * because these tests never leave the page.
 */
const inPage = (node: React.ReactNode) => render(<KazPageHost close={() => {}}>{node}</KazPageHost>);

describe('LabelSelectionWidget', () => {
  const items = [new SelectionItem('Newest', 1), new SelectionItem('Oldest', 2)];

  it('shows the first label when the value matches none', () => {
    inPage(<LabelSelectionWidget items={items} value={9} onSelected={() => {}} />);
    expect(screen.getByTestId('label-selection')).toHaveTextContent('Newest');
  });

  it('choosing an entry reports it before the label changes; the label then shows it', async () => {
    // Each entry joins the reported value with the label's text at that moment, so "2 Newest"
    // means the callback ran while the old label was still shown.
    const seen: string[] = [];
    inPage(
      <LabelSelectionWidget
        items={items}
        value={1}
        onSelected={(v) => seen.push(`${v} ${screen.getByTestId('label-selection').textContent}`)}
      />,
    );
    await userEvent.click(screen.getByTestId('label-selection'));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Oldest' }));
    expect(seen).toEqual(['2 Newest']);
    // The value prop is still 1 here, so the new label comes from the widget's own record of the
    // choice.
    expect(screen.getByTestId('label-selection')).toHaveTextContent('Oldest');
  });
});

describe('LabelSelectionWidget left open while the language changes', () => {
  const toChinese = switchingToChinese();
  // These items are created once, and their function titles are read later, so the same objects
  // can show either language.
  const kept = [new SelectionItem(() => S.current.whole, 1), new SelectionItem(() => S.current.finished, 2)];
  // a caller drawn again in the new language, as a page is, that passes plain texts
  function Redrawn({ onSelected }: { onSelected: (v: number) => void }) {
    // The hook's result is unused; calling it makes this component render again when the locale
    // changes, which builds new items with the new plain texts.
    useLocaleName();
    const items = [new SelectionItem(S.current.whole, 1), new SelectionItem(S.current.finished, 2)];
    return <LabelSelectionWidget items={items} value={1} onSelected={onSelected} />;
  }

  it.each([
    [
      'kept items with catalog texts',
      (chosen: (v: number) => void) => <LabelSelectionWidget items={kept} value={1} onSelected={chosen} />,
    ],
    ['plain texts of a caller drawn again', (chosen: (v: number) => void) => <Redrawn onSelected={chosen} />],
  ])('%s: the open menu shows them in the new language, and a choice there still runs', async (_, view) => {
    const chosen = vi.fn();
    inPage(view(chosen));
    await userEvent.click(screen.getByTestId('label-selection'));
    const entries = () => screen.getAllByRole('menuitem').map((e) => e.textContent);
    expect(entries()).toEqual(['All', 'Complete']);
    await toChinese();
    expect(entries()).toEqual(['全部', '已完成']);
    await userEvent.click(screen.getByRole('menuitem', { name: '已完成' }));
    // The exact list shows that the choice ran once and with its value, even though the entry was
    // drawn again after the menu opened.
    expect(chosen.mock.calls).toEqual([[2]]);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByTestId('label-selection')).toHaveTextContent('已完成');
  });
});

describe('SimpleMultiSelectList', () => {
  it('three items and a footer make four rows; the second tapped twice reports true then false', async () => {
    const changed = vi.fn();
    // All three items share one callback, so the id in each recorded call tells which of them
    // changed.
    const items = ['Ann', 'Bo', 'Cy'].map((n, i) => new SimpleMultiSelectItem(i, n, false, changed));
    render(
      <SimpleMultiSelectList
        items={items}
        itemBuilder={(item) => SimpleMultiSelectList.defaultItemBuilder(item)}
        footer={<p>footer</p>}
      />,
    );
    // Three items and the footer are direct children of the list, hence 4.
    expect(screen.getByTestId('multi-select-list').children).toHaveLength(4);
    const second = screen.getAllByRole('option')[1];
    await userEvent.click(second);
    expect(second).toHaveAttribute('aria-selected', 'true');
    expect(second.querySelector('[data-image="assets/images/ic_single_select.png"]')).not.toBeNull();
    await userEvent.click(second);
    expect(changed.mock.calls).toEqual([
      [1, true],
      [1, false],
    ]);
    // The item object is changed in place, so after two taps it is back at false, in step with the
    // last reported value.
    expect(items[1].isSelected).toBe(false);
  });
});

describe('KAZSimpleOptionListWidget', () => {
  const options: KAZSimpleOption<string>[] = ['Newest', 'Hottest'].map((t) => ({
    leading: null,
    title: t,
    trailingText: '',
    value: t.toLowerCase(),
  }));

  it('a value among none shows the first option closed and highlights no row', async () => {
    inPage(
      <KAZSimpleOptionListWidget
        title="Sort"
        options={options}
        currentValue={() => 'oldest'}
        builder={(o) => <span>{o.title}</span>}
        onSelected={() => {}}
      />,
    );
    // "oldest" is neither "newest" nor "hottest", so the closed view falls back to the first
    // option, while the sheet compares each row with the real value and marks none.
    expect(screen.getByTestId('simple-option-list')).toHaveTextContent('Newest');
    await userEvent.click(screen.getByTestId('simple-option-list'));
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
    ]);
  });

  it('a row tap closes the sheet, then reports the value', async () => {
    const seen: unknown[] = [];
    inPage(
      <KAZSimpleOptionListWidget
        title=""
        options={options}
        currentValue={() => 'newest'}
        builder={(o) => <span>{o.title}</span>}
        onSelected={(v) => seen.push([v, screen.queryAllByRole('option').length])}
      />,
    );
    await userEvent.click(screen.getByTestId('simple-option-list'));
    expect(screen.getAllByRole('option')[0]).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('option', { name: 'Hottest' }));
    // An empty asynchronous act lets pending updates finish, so the sheet's removal has reached
    // the document before the last check.
    await act(async () => {});
    // The recorded 2 means both rows were still in the document when the value arrived: the layer
    // had been told to close, but its removal had not been drawn yet.
    expect(seen[0]).toEqual(['hottest', 2]);
    expect(screen.queryByRole('option')).toBeNull();
  });
});

describe('BasicSplitOptionsWidget', () => {
  it('deals five options into two columns of three and two', () => {
    render(BasicSplitOptionsWidget.buildWithTextOptions(['a', 'b', 'c', 'd', 'e']));
    // Indexes 0, 2 and 4 go to the first column and 1 and 3 to the second; the padded sixth slot
    // adds no text.
    expect(screen.getAllByTestId('split-column').map((c) => c.textContent)).toEqual(['ace', 'bd']);
  });
});
