/*
 * Runs the link page on a page stack and checks the three ways it can go: confirmed with cleaned
 * values, held open by errors, or left without a result. The fields are found by their hints,
 * which double as their accessible names, so the hint texts here must match the English strings.
 * The page container is reset after each case.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageStack, type PageArgs } from '../../../kaz_component/page/testing/page_stack';
import { setPageContainer } from '../../../platform';
import { ExamLinkInsertPage } from './exam_link_insert_page.v';

afterEach(() => setPageContainer(undefined));

const ROUTE = 'kaz://exam/link-insert';

function open(args: PageArgs) {
  const stack = pageStack({ [ROUTE]: (a) => <ExamLinkInsertPage params={a} /> });
  return { ...stack, page: stack.open(ROUTE, args) };
}

const input = (hint: string) => screen.getByRole('textbox', { name: hint });
const ok = () => fireEvent.click(screen.getByRole('button', { name: 'OK' }));
const TEXT = 'Please enter text content.';
const URL_HINT = 'Please enter the link address.';
const TITLE = 'Please enter a title.';

describe('link insert page', () => {
  it('hands back the trimmed text, the normalised address and the title', async () => {
    const { page } = open({ text: ' Help ', href: 'example.test/help', title: '   ' });
    await screen.findByText('Insert link');
    // The field shows the text as it was passed in; trimming happens on confirm, so the spaces are
    // gone from the result. As the field is not empty, it does not take the focus on opening.
    expect(input(TEXT)).toHaveValue(' Help ');
    expect(input(TEXT)).not.toHaveFocus();
    ok();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toEqual({
      resultText: 'Help',
      resultHref: 'https://example.test/help',
      resultTitle: '',
    });
  });

  // Walks one page through three confirms: both fields empty, then a refused address, then valid
  // input that closes it.
  it('shows both errors at once; typing clears only its own; a bad address stays refused', async () => {
    const { page } = open({});
    await screen.findByText('Insert link');
    expect(input(TEXT)).toHaveFocus();
    ok();
    // Each empty field shows its hint and, under it, the same text as its error.
    expect(await screen.findAllByText(TEXT)).toHaveLength(2);
    expect(screen.getAllByText(URL_HINT)).toHaveLength(2);
    fireEvent.change(input(TEXT), { target: { value: 'Help' } });
    // Both copies go at once: the hint because the field has a value, the error because typing
    // cleared it. The address field keeps its two, as its error belongs to another notifier.
    await waitFor(() => expect(screen.queryAllByText(TEXT)).toHaveLength(0));
    expect(screen.getAllByText(URL_HINT)).toHaveLength(2);
    fireEvent.change(input(URL_HINT), { target: { value: 'javascript:alert(1)' } });
    ok();
    expect(await screen.findByText('Please enter a valid link address.')).toBeInTheDocument();
    expect(page.closed).toBe(false);
    fireEvent.change(input(URL_HINT), { target: { value: 'https://example.test' } });
    fireEvent.change(input(TITLE), { target: { value: ' Guide ' } });
    ok();
    await waitFor(() => expect(page.closed).toBe(true));
    // The address gains a final slash from normalising, and the title loses its outer spaces.
    expect(page.result).toEqual({
      resultText: 'Help',
      resultHref: 'https://example.test/',
      resultTitle: 'Guide',
    });
  });

  it.each([
    ['the back button', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the user back', undefined],
  ])('%s closes without a result', async (_, leave) => {
    const { page, userBack } = open({ text: 'Help', href: 'https://example.test' });
    await screen.findByText('Insert link');
    // userBack exists only once the page is open, so its row holds undefined and the fallback
    // picks it here.
    (leave ?? userBack)();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toBeUndefined();
  });
});
