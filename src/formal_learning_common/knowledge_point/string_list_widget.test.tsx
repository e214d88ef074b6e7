/*
 * Drives the keyword list through its rendered chips and input sheet. `mount` passes an array the
 * test still holds; the widget edits that same array, so the tests read results from it as well as
 * from the screen. `reports` collects a copy per `onChanged` call, which lets a test tell a change
 * of the list from a mere report.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../lang_ext';
import { KazPageHost } from '../../lib_ui';
import { setKeyboard } from '../../platform';
import { FakeKeyboard } from '../../platform/testing/fake_keyboard';
import { StringListWidget } from './string_list_widget';
import { AssignTagThemeConfig, MaskTagThemeConfig, type TagThemeConfig } from './tag_theme';

// A fresh keyboard per test, removed afterwards, so no keyboard state carries over.
beforeEach(() => setKeyboard(new FakeKeyboard()));
afterEach(() => setKeyboard(undefined));

/**
 * `words(3)` gives w1, w2 and w3, all of type "1".
 */
const words = (n: number, type = '1'): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({ keyword: `w${i + 1}`, type }));

function mount(keywords: JsonMap[], theme: TagThemeConfig = AssignTagThemeConfig) {
  const reports: JsonMap[][] = [];
  function Host() {
    const [, redraw] = useState(0);
    return (
      <StringListWidget
        keywords={keywords}
        tagTheme={theme}
        onChanged={(list) => {
          // The widget reports the array it edits. Stored without a copy, earlier reports would
          // change along with later edits.
          reports.push([...list]);
          // The widget keeps no copy of the keywords in state, so its parent has to render again
          // before a change shows.
          redraw((n) => n + 1);
        }}
      />
    );
  }
  render(
    <KazPageHost close={() => {}}>
      <Host />
    </KazPageHost>,
  );
  return { reports };
}

/**
 * Strips the × of the delete button, leaving the bare keyword to compare.
 */
const chips = () => screen.queryAllByTestId('keyword-tag').map((c) => c.textContent?.replace('×', ''));
const addChip = () => screen.queryByRole('button', { name: 'Add' });

/**
 * Needs the "Add" chip on screen. An empty `text` skips the typing, so Enter submits an empty
 * string.
 */
async function addWord(text: string) {
  fireEvent.click(addChip()!);
  const field = await screen.findByRole('textbox');
  if (text) await userEvent.type(field, text);
  await userEvent.keyboard('{Enter}');
}

describe('StringListWidget', () => {
  it('nine keywords offer "Add"; the tenth takes it away and the title counts 10', async () => {
    const list = words(9);
    const { reports } = mount(list);
    expect(screen.getByText('Keywords (9)')).toBeInTheDocument();
    expect(screen.getByText('Up to 10 words, 20 characters per word')).toBeInTheDocument();
    fireEvent.click(addChip()!);
    expect(await screen.findByRole('dialog', { name: 'Keywords (9)' })).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox'), 'tenth');
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByText('Keywords (10)')).toBeInTheDocument();
    // Nine is below the maximum of 10, so "Add" was offered; after the push 10 < 10 is false and
    // the chip goes.
    expect(addChip()).toBeNull();
    expect(list.at(-1)).toEqual({ keyword: 'tenth', type: '1' });
    expect(reports).toHaveLength(1);
  });

  // The maximum governs "Add" alone; a longer list is neither cut nor refused.
  it('a list handed in with 12 keywords shows all twelve and no "Add"', () => {
    mount(words(12));
    expect(chips()).toHaveLength(12);
    expect(addChip()).toBeNull();
  });

  it('deleting the first of three keeps the others in order and reports the two', () => {
    const list = words(3);
    const { reports } = mount(list);
    fireEvent.click(screen.getByRole('button', { name: 'Remove w1' }));
    expect(chips()).toEqual(['w2', 'w3']);
    // `list` is read after the deletion, so its entries 0 and 1 are now w2 and w3.
    expect(reports).toEqual([[list[0], list[1]]]);
  });

  it.each([
    ['specified', AssignTagThemeConfig, 'Keywords (0)', '1'],
    ['blocked', MaskTagThemeConfig, 'Blocked keywords (0)', '2'],
  ])('the %s list titles itself and writes type %s into new keywords', async (_, theme, title, type) => {
    const list: JsonMap[] = [];
    mount(list, theme);
    expect(screen.getByText(title)).toBeInTheDocument();
    // The surrounding spaces must survive: the text is stored untrimmed.
    await addWord(' spaced ');
    expect(list).toEqual([{ keyword: ' spaced ', type }]);
  });

  it('20 units pass the sheet, the 21st is refused with the hint', async () => {
    const list: JsonMap[] = [];
    mount(list);
    fireEvent.click(addChip()!);
    const field = (await screen.findByRole('textbox')) as HTMLInputElement;
    // Ten of these characters fill the limit of 20, two units apiece; the eleventh would make 22,
    // so the field keeps its old text.
    await userEvent.type(field, '关键关键关键关键关键');
    expect(screen.queryByText('Limit 20 characters per keyword')).toBeNull();
    await userEvent.type(field, '词');
    expect(field.value).toBe('关键关键关键关键关键');
    expect(screen.getByText('Limit 20 characters per keyword')).toBeInTheDocument();
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(list).toEqual([{ keyword: '关键关键关键关键关键', type: '1' }]));
  });

  // An empty string skips the push but still reaches `onChanged`, whereas a sheet closed by its
  // barrier yields undefined and returns before it. The count therefore stays at 1.
  it('an empty text adds nothing but reports; a sheet closed without a text reports nothing', async () => {
    const list = words(1);
    const { reports } = mount(list);
    await addWord('');
    await vi.waitFor(() => expect(reports).toEqual([[list[0]]]));
    fireEvent.click(addChip()!);
    await screen.findByRole('textbox');
    fireEvent.click(screen.getByTestId('layer-barrier'));
    await vi.waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    expect(list).toHaveLength(1);
    expect(reports).toHaveLength(1);
  });
});
