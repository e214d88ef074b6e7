/*
 * Opens the instructions page on a page stack with a quiz map as the route's session, acts as a
 * user would, and checks what the page hands back when it closes. Cases cover the two choices,
 * loads that are skipped or fail, and a language change while the page is open. The last two
 * groups leave the page out: they call the decoder and the state class directly, the latter with
 * fake timers. Mocks and the page container are reset after each case, so cases do not depend on
 * each other.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { Question } from '../../../kaz_component/api/model/element/question';
import { S } from '../../../kaz_i18n';
import { switchingToChinese } from '../../../kaz_i18n/testing/locale_switch';
import { pageStack, type PageArgs } from '../../../kaz_component/page/testing/page_stack';
import type { JsonMap } from '../../../lang_ext';
import { setPageContainer } from '../../../platform';
import { ExamFrontpageInstructionsPage } from './exam_frontpage_instructions.v';
import {
  decodeQuizSession,
  ExamFrontpageInstructionsState,
  FOCUS_DELAY_MS,
} from './exam_frontpage_instructions.vm';
import { RouteNames } from '../../../kaz_router/route_names';

withPlatformServer();
afterEach(() => {
  setPageContainer(undefined);
  vi.restoreAllMocks();
});

/**
 * Builds the session map in the shape the route receives. Keys in setup override the defaults
 * beside them, while ids replaces both ids at once, so a caller passing ids must give the pair.
 * question_num 6 is the number that later shows up in "This quiz contains 6 questions".
 */
const quiz = (setup: JsonMap, ids: JsonMap = { element_id: '6001', parent_id: '5001' }): JsonMap => ({
  ...ids,
  setup: { full_marks: 100, is_quiz_count_limit: 1, ...setup },
  stat: { question_num: 6, full_marks: 100 },
  extend: {},
});

/**
 * The raw map goes in as the route argument and is decoded in the route builder, so
 * decodeQuizSession runs in every page case. The returned object joins the stack's helpers, such
 * as userBack, with the opened page, whose closed and result the cases read.
 */
function open(session: JsonMap) {
  const stack = pageStack({
    [RouteNames.sessionExamFrontpageInstructions]: (a: PageArgs) => (
      <ExamFrontpageInstructionsPage session={decodeQuizSession(a.session as JsonMap)} />
    ),
  });
  return { ...stack, page: stack.open(RouteNames.sessionExamFrontpageInstructions, { session }) };
}

const back = () => fireEvent.click(screen.getByRole('button', { name: S.current.back }));

describe('front page instructions', () => {
  it('opens a custom text on Custom; Default makes the box read only and hands back no text', async () => {
    // The stored type and the page's position number the choices the opposite way round:
    // quiz_cover_tips_type 0 opens on Custom, which is position 1, and type 1 opens on the
    // default, which is position 0.
    const { page } = open(quiz({ quiz_cover_tips_type: 0, quiz_cover_tips_content: 'Bring a pen.' }));
    const box = await screen.findByDisplayValue('Bring a pen.');
    expect(screen.getByRole('radio', { name: 'Custom' })).toHaveAttribute('aria-checked', 'true');
    expect(box).not.toHaveAttribute('readonly');
    fireEvent.click(screen.getByRole('radio', { name: 'Default' }));
    await waitFor(() => expect(box).toHaveAttribute('readonly'));
    back();
    await waitFor(() => expect(page.closed).toBe(true));
    // toEqual proves that txt is absent, although the box still holds "Bring a pen.": the text is
    // added to the result at position 1 only. The two number lists come from the questions loaded
    // for the ids 6001 and 5001.
    expect(page.result).toEqual({
      position: 0,
      resultAllRightNumbers: [4],
      resultPartialRightNumbers: [2, 3],
    });
  });

  it("the host's pop hands the choice back as the arrow does", async () => {
    const { page, userBack } = open(
      quiz({ quiz_cover_tips_type: 0, quiz_cover_tips_content: 'Bring a pen.' }),
    );
    await screen.findByDisplayValue('Bring a pen.');
    fireEvent.click(screen.getByRole('radio', { name: 'Default' }));
    userBack();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toMatchObject({ position: 0 });
  });

  it('custom with an empty box hands back the empty text', async () => {
    const { page } = open(quiz({ quiz_cover_tips_type: 1 }));
    await screen.findByRole('radio', { name: 'Default' });
    fireEvent.click(screen.getByRole('radio', { name: 'Custom' }));
    const box = screen.getByRole('textbox');
    await waitFor(() => expect(box).not.toHaveAttribute('readonly'));
    // The box starts with the default instructions, so emptying it is a real edit. The result must
    // still carry txt as an empty string, because the key depends on the position and not on the
    // text.
    fireEvent.change(box, { target: { value: '' } });
    back();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toMatchObject({ position: 1, txt: '' });
  });

  // Either id reading as 0 turns the question request off. A valid parent id of 5001 is not
  // enough, and both lists then come back as empty arrays rather than being left out.
  it.each([
    ['an empty element id', { element_id: '', parent_id: '5001' }],
    ['element "0"', { element_id: '0', parent_id: '5001' }],
  ])('%s asks for no questions: both lists empty', async (_, ids) => {
    const load = vi.spyOn(Question, 'loadList');
    const { page } = open(quiz({}, ids));
    await screen.findByRole('radio', { name: 'Default' });
    back();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(load).not.toHaveBeenCalled();
    expect(page.result).toEqual({ position: 0, resultAllRightNumbers: [], resultPartialRightNumbers: [] });
  });

  it('a failed load shows the error page; leaving then closes without a result', async () => {
    vi.spyOn(Question, 'loadList').mockRejectedValue(new Error('offline'));
    const { page } = open(quiz({}));
    // The content is never mounted after a rejected load, so contentShown stays false and onBack
    // gives undefined. A caller can therefore tell this apart from a choice of the default.
    await screen.findByTestId('kaz-error-page');
    back();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toBeUndefined();
  });
});

describe('front page instructions left open while the language changes', () => {
  const toChinese = switchingToChinese();
  const DEFAULT_QUIZ = quiz({ quiz_cover_tips_type: 1 });
  const box = () => screen.getByRole('textbox') as HTMLTextAreaElement;
  // Waits for aria-checked after the click, so the next step runs against a page that has already
  // rendered the new choice. The name must be in the language shown at that moment.
  const choose = async (name: string) => {
    fireEvent.click(screen.getByRole('radio', { name }));
    await waitFor(() => expect(screen.getByRole('radio', { name })).toHaveAttribute('aria-checked', 'true'));
  };

  /** The default instructions of the quiz opened afresh in the language now current. */
  async function openedFresh(): Promise<string> {
    // The page opened earlier has to be unmounted first, or two text boxes would be on screen and
    // box() would throw.
    cleanup();
    open(DEFAULT_QUIZ);
    await waitFor(() => expect(box().value).toMatch(/^本次考试共有6道题/));
    return box().value;
  }

  it('reads the default instructions, and the hint naming the box, as opened in the new language', async () => {
    open(DEFAULT_QUIZ);
    await waitFor(() => expect(box().value).toMatch(/^This quiz contains 6 questions/));
    expect(box()).toHaveAttribute('aria-label', box().value);
    await toChinese();
    await waitFor(() => expect(box().value).toMatch(/^本次考试共有/));
    // Read before openedFresh runs, since that unmounts this page.
    const switched = box().value;
    expect(box()).toHaveAttribute('aria-label', switched);
    expect(switched).toBe(await openedFresh());
  });

  it('keeps the default left in the box while Custom is chosen, and renews it when Default is chosen again', async () => {
    open(DEFAULT_QUIZ);
    await waitFor(() => expect(box().value).toMatch(/^This quiz contains/));
    const english = box().value;
    await choose('Custom');
    await toChinese();
    await screen.findByRole('radio', { name: '自定义' });
    // With position 1 chosen the language change leaves the box alone, as its text would now be
    // saved as a custom text. Going back to the default renews it, because it still equals the
    // default last put there.
    expect(box().value).toBe(english);
    await choose('默认');
    await waitFor(() => expect(box().value).toMatch(/^本次考试共有/));
  });

  // The two rows reach the same outcome by different guards. In the first, no default was ever put
  // in the box; in the second, one was, but the typed text no longer equals it.
  it.each([
    ['kept from the quiz', quiz({ quiz_cover_tips_type: 0, quiz_cover_tips_content: 'Bring a pen.' }), false],
    ['typed, then Default chosen', DEFAULT_QUIZ, true],
  ])('keeps a custom text %s', async (_label, session, type) => {
    const { page } = open(session);
    await waitFor(() => expect(box().value).not.toBe(''));
    if (type) {
      await choose('Custom');
      fireEvent.change(box(), { target: { value: 'Bring a pen.' } });
      await choose('Default');
    }
    await toChinese();
    await screen.findByRole('radio', { name: '自定义' });
    expect(box().value).toBe('Bring a pen.');
    // Needed for the second row, which is at position 0 here; in the first row Custom is already
    // chosen and the click changes nothing.
    await choose('自定义');
    expect(box().value).toBe('Bring a pen.');
    back();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toMatchObject({ position: 1, txt: 'Bring a pen.' });
  });
});

describe('decodeQuizSession', () => {
  // Both maps lack a setup; the second shows that an element id alone is not enough.
  it.each([[{}], [{ element_id: '6001' }]])('refuses %j, which is not an element map with a setup', (map) => {
    expect(() => decodeQuizSession(map)).toThrow();
  });
});

describe('choosing Custom', () => {
  it(`focuses the box ${FOCUS_DELAY_MS} ms later with the cursor at the end; Default drops the focus`, () => {
    vi.useFakeTimers();
    try {
      const state = new ExamFrontpageInstructionsState(decodeQuizSession(quiz({ quiz_cover_tips_type: 1 })));
      // The textarea is put in the document because a detached element cannot take focus. It is
      // attached to the focus node by hand, as no input component is rendered here.
      const el = document.body.appendChild(document.createElement('textarea'));
      state.focus.attach(el);
      state.input.text = 'abc';
      act(() => (state.selected.value = 1));
      // With a delay of 100 the clock stops at 99, where the focus must not have moved yet; one
      // more millisecond fires the timer.
      vi.advanceTimersByTime(FOCUS_DELAY_MS - 1);
      expect(document.activeElement).not.toBe(el);
      vi.advanceTimersByTime(1);
      expect(document.activeElement).toBe(el);
      // The text "abc" has length 3, so both ends of the selection are 3: a cursor after the last
      // letter with nothing selected.
      expect(state.input.selection).toMatchObject({ baseOffset: 3, extentOffset: 3 });
      state.selected.value = 0;
      expect(document.activeElement).not.toBe(el);
      state.dispose();
      el.remove();
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would stay on and stall the
      // waits of later cases.
      vi.useRealTimers();
    }
  });
});
