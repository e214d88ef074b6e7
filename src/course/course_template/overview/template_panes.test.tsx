/*
 * Renders the template gallery and its search page over a fake list service and a simulated host,
 * then drives them through the DOM: tab clicks, searches, swipes, taps and deletes. The fake
 * writes every list request into one array as a tuple, and `openGallery` hands that same array
 * back, so a test can check which panes asked the server and with what sort and keyword. Opening
 * the gallery also sets the shared `host`, which must happen before a test scripts or inspects
 * host calls. The groups that tap rows stub the list layout first and run on fake timers, so that
 * waits longer than a call's time-out pass at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { restoreListLayout, stubListLayout } from '../../../kaz_component/list/testing/list_layout';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { HttpError, PageResult } from '../../../kaz_network/http';
import { DEFAULT_CALL_TIMEOUT_MS, setPageContainer } from '../../../platform';
import type { FakeHost } from '../../../platform/testing/fake_host';
import { HOLD_BOUND_MS, KGToast } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { deferred } from '../../../platform/testing/deferred';
import { onTestFinished } from 'vitest';
import {
  CourseTemplateCount,
  CourseTemplateItem,
  SectionTemplateItem,
} from '../common/course_template_models';
import type { ListOptions } from '../common/course_template_service';
import { CourseTemplateViewModel } from './course_template.vm';
import { CourseTemplatePage, CourseTemplateSearchPage } from './course_template.v';
import { paneService, PaneServiceContext, type PaneService } from './template_panes';

// The page container is held at module level, so it is cleared here to keep one test's container
// out of the next.
afterEach(() => setPageContainer(undefined));

/**
 * The positions follow the pushes in `fake`: `['course', 1, 2, 2, '']` is page 1 of course type 2
 * with sort 2 and a blank keyword. The last two are undefined when a caller passes no options.
 */
type Call = [kind: 'course' | 'section', page: number, type: number, sort?: number, keyword?: string];

/**
 * Only the two list calls are replaced; the rest of the real service stays, so a tap on a row
 * still travels through the real open call to the simulated host.
 */
function fake(sections: SectionTemplateItem[] = []) {
  const calls: Call[] = [];
  const service: PaneService = {
    ...paneService,
    // The request is recorded before the answer is made, and the same single course comes back for
    // any page and type.
    fetchCourseTemplateList: (page: number, type: number, o: ListOptions = {}) => {
      calls.push(['course', page, type, o.timeSort, o.searchKeyword]);
      return Promise.resolve(
        new PageResult<CourseTemplateItem>('CourseTemplateItem', [
          CourseTemplateItem.fromJson({ id: '1', template_name: 'T' }),
        ]),
      );
    },
    fetchSectionTemplateList: (page: number, type: number, o: ListOptions = {}) => {
      calls.push(['section', page, type, o.timeSort, o.searchKeyword]);
      // The 39 differs on purpose from the 5 that `vmOf` counts: a tab reading "Mine(39)" can only
      // have got its number from this answer.
      return Promise.resolve({
        page: new PageResult<SectionTemplateItem>('SectionTemplateItem', sections),
        count: new CourseTemplateCount(39, 4, 3),
      });
    },
  };
  return { calls, service };
}

/** A tab by its text (the kit puts word-break marks between the letters of a label). */
async function tab(name: string): Promise<HTMLElement> {
  return waitFor(() => {
    // The match is exact once the marks are stripped, so "Enterprise" does not find
    // "Enterprise(2)". Asking for the right text therefore also checks the count.
    const found = screen
      .getAllByRole('tab')
      .find((t) => (t.textContent ?? '').replace(/[\u200b\u2060]/g, '') === name);
    // Throwing is what makes `waitFor` try again; returning undefined would end the wait at once.
    if (!found) throw new Error(`no tab ${name}`);
    return found;
  });
}

const member = { inEnterprise: true, enableCourseTemplate: false };
/**
 * Each call builds a fresh view model, so no sort, keyword or count carries over between tests.
 * Its counts give the titles "Mine(5)" and "Enterprise(2)".
 */
const vmOf = () =>
  new CourseTemplateViewModel(member, () => Promise.resolve(new CourseTemplateCount(5, 2, 0)));

/**
 * The returned array is the one the fake keeps writing to. Tests empty it with `calls.length = 0`,
 * since assigning a new array would cut them off from later requests.
 */
function openGallery(search = false, createViewModel = vmOf, sections: SectionTemplateItem[] = []) {
  const { calls, service } = fake(sections);
  const stack = pageStack({
    'kaz://course/template': () => (
      <PaneServiceContext.Provider value={service}>
        {search ? (
          <CourseTemplateSearchPage outerTab={0} createViewModel={createViewModel} />
        ) : (
          <CourseTemplatePage createViewModel={createViewModel} />
        )}
      </PaneServiceContext.Provider>
    ),
  });
  stack.open('kaz://course/template', {});
  host = stack.host;
  return calls;
}

/**
 * Assigned by `openGallery`. The `it.each` tables are built before any test runs, so they may read
 * it only inside a function called after the gallery is open.
 */
let host: FakeHost;

describe('template browser', () => {
  it('the sort reloads every living course pane, not the element ones; counts show in the tabs', async () => {
    const calls = openGallery();
    await tab('Mine(5)');
    fireEvent.click(await tab('Enterprise(2)'));
    // Visiting "Enterprise" mounts its pane, which makes it one of the living panes that the sort
    // must reach later.
    await waitFor(() => expect(calls).toContainEqual(['course', 1, 2, 2, '']));
    // the sort shows on "Mine" only
    expect(screen.queryByRole('button', { name: 'Sort' })).toBeNull();
    fireEvent.click(await tab('Item templates'));
    // Waiting for this count proves that the element pane has loaded, so its absence from the
    // later requests means something.
    await tab('Mine(39)');
    fireEvent.click(await tab('Course templates'));
    fireEvent.click(await tab('Mine(5)'));
    calls.length = 0;
    fireEvent.click(await screen.findByRole('button', { name: 'Sort' }));
    await waitFor(() => expect(calls).toHaveLength(2));
    // Both visited course panes ask again from page 1 with the sort changed from 2 to 1. Their
    // order is left open, and the length check above rules out a request from the element pane.
    expect(calls).toEqual(
      expect.arrayContaining([
        ['course', 1, 1, 1, ''],
        ['course', 1, 2, 1, ''],
      ]),
    );
  });

  it('search: a submit sets the keyword once, the clear button changes nothing, an edit to blank lists all', async () => {
    const calls = openGallery(true);
    const field = await screen.findByRole('searchbox');
    await waitFor(() => expect(calls).toEqual([['course', 1, 1, 2, '']]));
    calls.length = 0;
    const submit = (text: string) => {
      fireEvent.change(field, { target: { value: text } });
      fireEvent.keyDown(field, { key: 'Enter' });
    };
    submit('  abc ');
    await waitFor(() => expect(calls).toEqual([['course', 1, 1, 2, 'abc']]));
    // The trimmed text equals the keyword already set, so no second request may follow.
    submit('abc');
    fireEvent.click(screen.getByRole('button', { name: /clear/i }));
    // Lets pending promise callbacks run, so that an unwanted request would already be recorded
    // when the length is checked.
    await act(() => Promise.resolve());
    expect(calls).toHaveLength(1);
    expect((field as HTMLInputElement).value).toBe('');
    fireEvent.change(field, { target: { value: 'x' } });
    // The field was already empty, so it passes through "x" first to make the blank a real edit.
    // The full list expected below also shows that "x", typed without Enter, was never sent.
    fireEvent.change(field, { target: { value: ' ' } });
    await waitFor(() =>
      expect(calls).toEqual([
        ['course', 1, 1, 2, 'abc'],
        ['course', 1, 1, 2, ''],
      ]),
    );
  });
});

describe('the KAZ course tab', () => {
  it('arrives with the counts; the course tabs start again at Mine', async () => {
    // Replaced by the promise's resolver once the view model asks for its counts, which lets the
    // test choose when they arrive.
    let answer: (c: CourseTemplateCount) => void = () => {};
    const late = () =>
      new CourseTemplateViewModel(
        { inEnterprise: true, enableCourseTemplate: true },
        () => new Promise<CourseTemplateCount>((r) => (answer = r)),
      );
    openGallery(false, late);
    // The title has no number yet because the counts are still held back.
    fireEvent.click(await tab('Enterprise'));
    await waitFor(async () => expect(await tab('Enterprise')).toHaveAttribute('aria-selected', 'true'));
    // The third tab changes the length of the tab list, so `useInnerController` builds a new
    // controller at index 0 and the choice of "Enterprise" is dropped.
    act(() => answer(new CourseTemplateCount(5, 2, 3)));
    const kaz = await tab('KAZ(3)');
    expect(kaz).toHaveAttribute('aria-selected', 'false');
    expect(await tab('Mine(5)')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('pages turned by a swipe', () => {
  it('a swipe towards the start turns to the next type; one that starts on a swipe row does not', async () => {
    openGallery();
    const mine = await tab('Mine(5)');
    // The closest tab list is the inner one, so its next sibling is the inner set of pages, the
    // element that carries the touch handlers under test.
    const pages = mine.closest('[role="tablist"]')!.nextElementSibling as HTMLElement;
    // A lifted finger is no longer in `touches`, so the end position goes in `changedTouches`,
    // where the handler reads it.
    const swipe = (target: Element, from: number, to: number) => {
      fireEvent.touchStart(target, { touches: [{ clientX: from }] });
      fireEvent.touchEnd(target, { changedTouches: [{ clientX: to }] });
    };
    // rows are not laid out here: a stand-in of a swipe row inside the shown page
    const row = document.createElement('div');
    row.setAttribute('data-own-swipe', '');
    pages.querySelector('[role="tabpanel"]')!.append(row);
    // The 200 px travel is well past the threshold, so only the row's attribute can keep the tab
    // from turning.
    swipe(row, 300, 100);
    expect(mine).toHaveAttribute('aria-selected', 'true');
    swipe(pages, 300, 100);
    await waitFor(() => expect(mine).toHaveAttribute('aria-selected', 'false'));
    swipe(pages, 100, 300);
    await waitFor(() => expect(mine).toHaveAttribute('aria-selected', 'true'));
  });
});

describe("the gallery's element templates", () => {
  beforeAll(stubListLayout);
  afterAll(restoreListLayout);
  const video = SectionTemplateItem.fromJson({
    templateInfo: { id: '7501', name: 'Welcome video', type: 11 },
  });

  it.each([
    ['answers an empty map', () => {}],
    ['never answers', () => host.never('openSessionFromTemplate')],
  ])(
    'a tap opens the template to view only, once per tap, and a host that %s draws nothing',
    async (_l, answer) => {
      // With `shouldAdvanceTime` the fake clock also moves with real time, so the polling queries
      // keep working while the test can still jump ahead.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      onTestFinished(() => void vi.useRealTimers());
      const told = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      onTestFinished(() => told.mockRestore());
      openGallery(false, vmOf, [video]);
      fireEvent.click(await tab('Item templates'));
      // Runs after `openGallery`, because the silent case needs the host of this very test.
      answer();
      const row = await screen.findByRole('button', { name: /Welcome video/ });
      fireEvent.click(row);
      fireEvent.click(row);
      const sent = () =>
        host.callsTo('openSessionFromTemplate').map((c) => (c.args as { data: unknown }).data);
      await waitFor(() => expect(sent()).toHaveLength(1));
      expect(sent()[0]).toMatchObject({ templateId: '7501', groupId: '', isReadOnly: true });
      // Goes past the host call's time-out, when a failure toast or a loading overlay for the
      // unanswered open would have shown.
      await act(() => vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS + 1000));
      expect(told).not.toHaveBeenCalled();
      expect(screen.queryByTestId('kaz-loading')).toBeNull();
      expect(sent()).toHaveLength(1);
    },
  );
});

describe('a template deleted after its page was left', () => {
  beforeAll(stubListLayout);
  afterAll(restoreListLayout);

  // The error and the expected words are functions, so the words are read from the current
  // language when the test runs and not when the table is built.
  it.each([
    [
      'refused: told it failed',
      () => new Error('500'),
      () => S.current.outcome_about('Welcome video 1', S.current.delete_failed),
    ],
    // a deletion's words, not those of work done
    [
      'its answer lost: told it may have been deleted',
      () => new HttpError('receiveTimeout', { method: 'POST', url: 'x' } as never),
      () => S.current.outcome_about('Welcome video 1', S.current.outcome_unknown_deleted),
    ],
  ])(
    '%s, named in plain words, without the marks of the search that found it',
    async (_case, failure, words) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      onTestFinished(() => void vi.useRealTimers());
      const told = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      onTestFinished(() => told.mockRestore());
      const marked = SectionTemplateItem.fromJson({
        templateInfo: { id: '7502', name: '<em>Welcome</em> video 1', type: 11 },
      });
      // Keeps the delete open until the test rejects it, which happens only after the page has
      // closed.
      const removal = deferred<void>();
      const { service } = fake([marked]);
      const stack = pageStack({
        below: () => <p>the page below</p>,
        'kaz://course/template': () => (
          <PaneServiceContext.Provider value={{ ...service, deleteSectionTemplate: () => removal.promise }}>
            <CourseTemplatePage createViewModel={vmOf} />
          </PaneServiceContext.Provider>
        ),
      });
      stack.open('below', {});
      const gallery = stack.open('kaz://course/template', {});
      fireEvent.click(await tab('Item templates'));
      // The pattern matches only the part of the name outside the `<em>` marks. The delete button
      // belongs to the surrounding swipe row, so the search for it starts there.
      const row = (await screen.findByRole('button', { name: /video 1/ })).closest<HTMLElement>(
        '[data-testid="swipe-row"]',
      )!;
      fireEvent.click(within(row).getByText(S.current.del));
      fireEvent.click(await screen.findByRole('button', { name: S.current.OK }));
      // Back is the page's again past the hold's bound; the delete goes on without it
      await act(() => vi.advanceTimersByTimeAsync(HOLD_BOUND_MS));
      await stack.userBack();
      await waitFor(() => expect(gallery.closed).toBe(true));
      await act(() => vi.advanceTimersByTimeAsync(0));
      // At this point the leave itself is the only thing told; the outcome must wait for the
      // server's answer.
      expect(told.mock.calls.map(([t]) => t)).toEqual([S.current.left_while_deleting]);
      // Nothing of the gallery is mounted any more, so the message that follows has to come from
      // the action and the name it kept.
      await act(async () => removal.reject(failure()));
      await waitFor(() => expect(told.mock.calls.map(([t]) => t)).toContain(words()));
      expect(told.mock.calls.map(([t]) => t).join(' | ')).not.toContain('<em>');
    },
  );
});
