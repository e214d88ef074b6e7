/*
 * Checks the grade book's screens and the view models under them against a fake platform server
 * and a fake host. The number and text tests feed raw JSON through the model's fromJson and
 * compare the formatted result, while the card, filter and page tests render components and read
 * the DOM. Detail taps are observed as calls recorded by the fake host, and list loads as requests
 * recorded by the server. Both belong to one shared platform object, whose request log is emptied
 * before each test. The suggestion test at the end needs no server: it hands the view model its
 * own loader and moves fake timers by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { drainFakeHosts } from '../../platform/testing/fake_host';
import { ValueNotifier } from '../../framework_ext';
import { KGToast } from '../../kaz_convention';
import { KazPageHost } from '../../lib_ui';
import { AccountMatch } from '../../kaz_component/api/model/accountmatch/account_match';
import { GradeBookSearchRecommendVM, SUGGESTION_DELAY_MS } from '../grade_book_search/grade_book_search.vm';
import { GradeBookFragmentType, GradeBookItemInfo, GradeBookTotalInfo } from './grade_book.m';
import { GradeBookFilter, GradeBookPage, GRADE_BOOK_BAND_CHIPS, gradeBookTotalsLine } from './grade_book.v';
import { GradeBookCardVM, percentOfRatio } from './grade_book_card.vm';
import { GradeBookCard } from './grade_book_card.v';

const platform = withPlatformServer();
beforeEach(() => {
  // Setting the length empties the array in place, so the server goes on recording into the same
  // array. Without it, the lookup of the score list query further down could find a request of an
  // earlier test.
  platform.server.received.length = 0;
});

const totals = (json: Record<string, unknown>) => GradeBookTotalInfo.fromJson(json);
// The tab labels break between any two characters.
const tabTitles = () => screen.getAllByRole('tab').map((t) => (t.textContent ?? '').replaceAll('\u200b', ''));

describe('numbers of the card and the header', () => {
  it.each([
    [0.29, '29'],
    [0.857, '85.7'],
    [0.1, '10'],
    [1.0, '100'],
    [0.3, '30'],
    [0, '0'],
    [0.123456, '12.3456'],
    [1e-7, '0.00001'],
  ])('the ratio %s is %s%%', (ratio, text) => {
    // The ratios are picked for binary rounding and number formatting: 0.29 * 100 is
    // 28.999999999999996 in floating point, and JavaScript prints 1e-7 in exponent form. The text
    // must still be the exact decimal, without trailing zeros.
    expect(percentOfRatio(ratio)).toBe(text);
  });

  it.each([
    [
      GradeBookFragmentType.pending,
      { objective_score: 40, wait_score: 60, pass_score: 60 },
      'Current score: 40 point(s)    Pending: 60 point(s)    Passing score: 60 point(s)',
    ],
    [
      GradeBookFragmentType.pending,
      { objective_score: 0, full_mark: 100, wait_score: 2.5 },
      'Full points: 100 points    Pending: 2.5 point(s)',
    ],
    [
      GradeBookFragmentType.graded,
      { objective_score: 40, full_mark: 100, average_score: 71.5 },
      'Full points: 100 points    Average: 71.5 point(s)',
    ],
  ])('the totals line of tab %s with %j', (type, json, line) => {
    // On the pending tab an objective score above 0 puts the current score first, while a score of
    // 0 gives the full points instead. The graded row also has an objective score of 40, yet
    // starts with the full points, so the tab matters as well as the numbers.
    expect(gradeBookTotalsLine(type, totals(json))).toBe(line);
  });

  // Builds a card from two raw JSON maps, the learner's item and the list's totals. A field left
  // out of a row therefore goes through the same defaults as a field the server omits.
  const card = (item: Record<string, unknown>, t: Record<string, unknown>) =>
    new GradeBookCardVM({
      item: GradeBookItemInfo.fromJson(item),
      totals: totals(t),
      sessionId: '6001',
      students: () => [],
      index: 0,
      refresh: () => {},
    });

  it.each([
    [
      'waiting, with objective questions',
      { total_score: 12.5, subjective_score: 2 },
      { has_subjective_question: 1, has_objective_question: 1, is_allow_mark: 1 },
      '10.5 points',
      'Grade now',
      false,
      'grade',
    ],
    [
      'waiting, no objective questions',
      { total_score: 5 },
      { has_subjective_question: 1, is_allow_mark: 1 },
      undefined,
      'Grade now',
      false,
      'grade',
    ],
    [
      'waiting, marking not allowed',
      { total_score: 5 },
      { has_subjective_question: 1 },
      undefined,
      'Grade now',
      false,
      undefined,
    ],
    [
      'final and failed',
      { total_score: 29, score_ratio: 0.29, subjective_status: 1 },
      { has_subjective_question: 1, is_allow_mark: 1 },
      'Score: 29 points      Percentage: 29%',
      'EDIT SCORE',
      true,
      'detail',
    ],
    [
      'no open questions, passed',
      { total_score: 50, score_ratio: 1, is_passed: 1 },
      { is_allow_mark: 1 },
      'Score: 50 points      Percentage: 100%',
      'EDIT SCORE',
      false,
      'detail',
    ],
    [
      'a score and a ratio no exam can give read as missing ones',
      { total_score: 1e308, score_ratio: 'Infinity', is_passed: 1 },
      { is_allow_mark: 1 },
      'Score: 0 points      Percentage: 0%',
      'EDIT SCORE',
      false,
      'detail',
    ],
  ])('%s', (_, item, t, line, button, failedTag, tap) => {
    // The first row shows 12.5 - 2 = 10.5, the total without its subjective part. A waiting card
    // has no failed tag although is_passed is absent there too; the tag needs a final result.
    // Without is_allow_mark the button still reads "Grade now", but the tap gives undefined, so
    // the card opens nothing.
    const vm = card(item, t);
    expect([vm.getShowContent(), vm.scoreButtonText, vm.showFailedTag, vm.cardTapAction()]).toEqual([
      line,
      button,
      failedTag,
      tap,
    ]);
  });

  // 1,700,000,000 seconds is 22:13:20 UTC on 14 November 2023, which is already the 15th in zones
  // further east. The pattern leaves the last digit of the day, the hour and the minute open, so
  // the row passes in any time zone.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a submit time', { submit_time: 1_700_000_000 }, /^2023-11-1\d \d\d:\d\d {2}submitted$/],
    ['no submit time', {}, /^submitted$/],
    ['a submit time of 0', { submit_time: 0 }, /^submitted$/],
  ])('a card with %s shows it, or no time, before "submitted"', (_, item, line) => {
    render(
      <GradeBookCard
        args={{
          item: GradeBookItemInfo.fromJson({ name: 'Ann', ...item }),
          totals: totals({ is_allow_mark: 1 }),
          sessionId: '6001',
          students: () => [],
          index: 0,
          refresh: () => {},
        }}
        openMark={() => Promise.resolve()}
      />,
    );
    expect(screen.getByTestId('grade-book-submitted').textContent).toMatch(line);
  });

  it.each([
    ['answers with an empty map', (host: typeof platform.host) => host],
    ['never answers', (host: typeof platform.host) => host.never('kaz://exam/detail')],
  ])(
    "hands the host's result detail the learner once per tap when the host %s, telling nothing",
    async (_label, answer) => {
      // The toast is replaced by a stub, so that a message about a missing or odd host answer
      // would be counted here rather than shown.
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      answer(platform.host);
      const vm = card({ total_score: 50, score_ratio: 1, is_passed: 1 }, { full_mark: 100 });
      // True means that the tap was handed to the host. It has to come back without waiting for
      // the host's answer, or the "never answers" case would hang on this line.
      expect(await vm._watchDetail()).toBe(true);
      // a second tap within the throttle hands nothing more
      expect(await vm._watchDetail()).toBe(false);
      await vi.waitFor(() => expect(platform.host.callsTo('kaz://exam/detail')).toHaveLength(1));
      // The index is that of the card, and the full mark of 100 crosses to the host as text.
      expect((platform.host.callsTo('kaz://exam/detail')[0].args as { data: unknown }).data).toEqual({
        sessionId: '6001',
        selectedIndex: 0,
        dataListJson: '',
        fullMark: '100',
      });
      // Lets the outstanding fake host work run out first, so that a late toast or a second call
      // would be seen by the two checks below.
      await act(() => drainFakeHosts());
      expect(toast).not.toHaveBeenCalled();
      expect(platform.host.callsTo('kaz://exam/detail')).toHaveLength(1);
      toast.mockRestore();
    },
  );

  it.each([
    ['the card', () => screen.getByTestId('grade-book-card')],
    ['its detail button', () => within(screen.getByTestId('grade-book-detail')).getByRole('button')],
  ])('a tap on %s opens the detail, and the control is free again at once', async (_what, control) => {
    // The control is passed as a function because it is looked up again after the tap; an element
    // kept from before could be stale after a render.
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    render(
      <GradeBookCard
        args={{
          item: GradeBookItemInfo.fromJson({ name: 'Ann', total_score: 50, score_ratio: 1, is_passed: 1 }),
          totals: totals({ full_mark: 100 }),
          sessionId: '6001',
          students: () => [],
          index: 0,
          refresh: () => {},
        }}
        openMark={() => Promise.resolve()}
      />,
    );
    fireEvent.click(control());
    await waitFor(() => expect(platform.host.callsTo('kaz://exam/detail')).toHaveLength(1));
    // Looks at the control and all its ancestors, so a disabled wrapper counts as well. The call
    // to the host is not a reason to keep the control locked.
    await waitFor(() => expect(control().closest('[aria-disabled]')).toBeNull());
    await act(() => drainFakeHosts());
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  it('reloads the list after marking only when a learner was marked, also once marks come after the page went', async () => {
    const refresh = vi.fn();
    const vm = new GradeBookCardVM({
      item: GradeBookItemInfo.fromJson({}),
      totals: totals({ has_subjective_question: 1, is_allow_mark: 1 }),
      sessionId: '6001',
      students: () => [],
      index: 3,
      refresh,
    });
    // This opener finishes without calling onMarked, like a teacher who leaves the marking page
    // with nothing marked, so the list is not reloaded.
    await vm._grade(() => Promise.resolve());
    expect(refresh).not.toHaveBeenCalled();
    await vm._grade(async (args) => {
      // The card's index 3 becomes the learner the marking page starts with, and a card still
      // waiting for marks asks for the pending ones.
      expect([args.markPending, args.initialIndex]).toEqual([true, 3]);
      args.onMarked();
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    // marks taken after the marking page was left reload it then
    let late = () => {};
    // Keeps the callback for later and returns undefined. The opener's promise is then already
    // done when late() runs, which shows that the reload hangs on the callback and not on the page
    // closing.
    await vm._grade(async (args) => void (late = args.onMarked));
    expect(refresh).toHaveBeenCalledTimes(1);
    late();
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});

describe('GradeBookFilter', () => {
  it('shows the bands All, Below 60%, 60%-89%, Over 90% for the values 1, 4, 3, 2; a chip sets its value', () => {
    // The chips stand in display order, which is not numeric order: the third chip, 60%-89%,
    // carries the value 3, and the last one, Over 90%, carries 2.
    expect(GRADE_BOOK_BAND_CHIPS).toEqual([1, 4, 3, 2]);
    const sort = new ValueNotifier(1);
    const band = new ValueNotifier(1);
    render(
      <KazPageHost close={() => {}}>
        <GradeBookFilter sort={sort} band={band} />
      </KazPageHost>,
    );
    // The first button is the sort control, so it is left out before the chip labels are compared.
    const chips = screen.getAllByRole('button').slice(1);
    expect(chips.map((c) => c.textContent)).toEqual(['All', 'Below 60%', '60%-89%', 'Over 90%']);
    fireEvent.click(screen.getByRole('button', { name: '60%-89%' }));
    expect(band.value).toBe(3);
  });

  it('the menu marks the current sort; choosing the same one changes nothing', async () => {
    // Sort value 3 is the third menu entry, "Most recent submissions". The click on items[2] below
    // therefore chooses what is already set, and subscribers must hear nothing.
    const sort = new ValueNotifier(3);
    const changes = vi.fn();
    sort.subscribe(changes);
    render(
      <KazPageHost close={() => {}}>
        <GradeBookFilter sort={sort} band={new ValueNotifier(1)} />
      </KazPageHost>,
    );
    fireEvent.click(screen.getByTestId('grade-book-sort'));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => [i.textContent, i.querySelector('[data-image]') !== null])).toEqual([
      ['Score from high to low', false],
      ['Score from low to high', false],
      ['Most recent submissions', true],
      ['Earliest submissions', false],
    ]);
    fireEvent.click(items[2]);
    expect(changes).not.toHaveBeenCalled();
  });
});

describe('GradeBookPage', () => {
  it('tab titles stay blank until the totals come, then carry the counts; the pending tab has no filter', async () => {
    render(<GradeBookPage hasOpenEndedQuestions hasPendingOpenEndedQuestions={false} sessionId="6001" />);
    // Read right after the first render, before any answer of the server can have arrived.
    expect(tabTitles()).toEqual(['', '']);
    await waitFor(() => expect(tabTitles()).toEqual(['Pending (45)', 'Graded (9)']));
    // With no open-ended question pending, the page starts on the second tab, Graded, rather than
    // on the first.
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
    await within(screen.getByTestId('grade-book-tab-2')).findByTestId('grade-book-filter');
    expect(within(screen.getByTestId('grade-book-tab-1')).queryByTestId('grade-book-filter')).toBeNull();
  });

  it('without open questions: no tabs, one list with its filter', async () => {
    render(<GradeBookPage hasOpenEndedQuestions={false} hasPendingOpenEndedQuestions sessionId="6002" />);
    await screen.findByTestId('grade-book-filter');
    expect(screen.queryAllByRole('tab')).toEqual([]);
    // The query holds text, so the numbers are compared as strings: type 0 is the undivided list,
    // with the first sort order and the band All.
    const query = platform.server.received.find((r) => r.path.endsWith('exam/scorelist'))?.query;
    expect(Object.fromEntries(query ?? [])).toMatchObject({ type: '0', sort_type: '1', tag_type: '1' });
  });
});

describe('the search suggestions', () => {
  afterEach(() => vi.useRealTimers());

  it('search only a text unchanged for 500 ms, drop a late answer, empty at once on clear', async () => {
    vi.useFakeTimers();
    let text = '';
    // Collects one resolver per call of load, in call order, so the test decides when each search
    // is answered.
    const answers: ((m: AccountMatch[]) => void)[] = [];
    const load = vi.fn((_text: string) => new Promise<AccountMatch[]>((r) => answers.push(r)));
    const vm = new GradeBookSearchRecommendVM('6001', () => text, load);
    const type = (t: string) => {
      text = t;
      vm._onKeywordChange(t);
    };
    // The timer for "a" has run 300 of its 500 ms when "am" replaces it, so "a" is never searched
    // and the first call is for "am".
    type('a');
    await act(() => vi.advanceTimersByTimeAsync(300));
    type('am');
    await act(() => vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS));
    expect(load.mock.calls.map((c) => c[0])).toEqual(['am']);
    type('ami');
    // The answer for "am" arrives while the input already holds "ami". The view model compares the
    // texts after its await and drops it; advancing by 0 ms only lets the promise callbacks run.
    answers[0]([AccountMatch.fromJson({ account: 'late' })]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(vm.suggestions.value).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS));
    answers[1]([AccountMatch.fromJson({ account: 'amira' })]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([vm.keyword, vm.suggestions.value?.map((m) => m.account)]).toEqual(['ami', ['amira']]);
    // the same text again (a cursor move) searches nothing new
    vm._onKeywordChange('ami');
    // The timer does start again for the same text, but the search stops before loading because
    // the text equals the keyword on show. The count stays at the two calls for "am" and "ami".
    await act(() => vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS));
    expect(load).toHaveBeenCalledTimes(2);
    // Clearing is checked with no time advanced, since it bypasses the delay.
    type('');
    expect([vm.keyword, vm.suggestions.value]).toEqual(['', null]);
    vm.dispose();
  });
});
