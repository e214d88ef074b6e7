/*
 * Drives the course search page through its rendered DOM, with one env scripting the platform
 * server and the host behind it. A test types, taps or focuses the field, reads the page's state
 * from the data-state attribute, and waits for a section's test id before going on, because the
 * state switches at once while the data arrives later. What left the page is read from
 * env.server.received and env.host.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { holdReply, repliesRead, withPlatformServer } from '../../dev/testing/platform_env';
import { EntityFactory } from '../kaz_network/http';
import { HomepageEntityGenerator } from './homepage_entity_generator';
import { SearchObjType } from './search/common/search_obj_type';
import { SearchUtil } from './search/common/search_util';
import { CourseSearchPage } from './search/course_search/course_search.v';

const env = withPlatformServer();
EntityFactory.registGenerator(HomepageEntityGenerator.key, new HomepageEntityGenerator());

const state = () => screen.getByTestId('course-search-page').getAttribute('data-state');
/**
 * Looked up anew on each call, so a check after a state change reads the field that is mounted
 * now.
 */
const field = () => screen.getByRole('searchbox') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('course search page', () => {
  it('switches between start view, suggestions and results as the field changes', async () => {
    // The data has no placeholder here, so the field keeps the label 'Search'; the empty string in
    // the next test replaces it.
    env.host.on('kaz/method', 'getSearchPlaceholder', () => ({ status: true, data: {}, errorCode: 0 }));
    render(<CourseSearchPage />);
    expect(state()).toBe('init');
    await screen.findByTestId('search-history');
    expect(field().getAttribute('aria-label')).toBe('Search');

    type('a');
    expect(state()).toBe('recommend');
    type('');
    expect(state()).toBe('init');
    await screen.findByTestId('search-history');

    type('excel');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(state()).toBe('result');
    await screen.findAllByTestId('course-result');
    expect(field().value).toBe('excel');

    // The field still holds 'excel', so focusing it leads from the results back to the
    // suggestions, not to the start view.
    fireEvent.focus(field());
    await waitFor(() => expect(state()).toBe('recommend'));
  });

  it('a history keyword is written into the field and searched; an empty placeholder leaves the hint empty', async () => {
    env.host.on('kaz/method', 'getSearchPlaceholder', () => ({
      status: true,
      data: { placeholder: '' },
      errorCode: 0,
    }));
    render(<CourseSearchPage />);
    const history = await screen.findByTestId('search-history');
    await waitFor(() => expect(field().getAttribute('aria-label')).toBe(''));
    // Button 0 is not a keyword but the delete button, so index 1 is the first keyword, 'excel'.
    fireEvent.click(history.querySelectorAll('button')[1]);
    expect([state(), field().value]).toEqual(['result', 'excel']);
    await screen.findAllByTestId('course-result');
  });

  it('opens on its results for page state 2, with no category', async () => {
    render(<CourseSearchPage pageState={2} />);
    expect(state()).toBe('result');
    await screen.findAllByTestId('course-result');
    // The request that counts the tabs names several modules joined by commas, while a tab's own
    // request names one, so the comma tells them apart.
    const counts = env.server.received.findLast((q) =>
      q.query.some(([k, v]) => k === 'recall_modules' && v.includes(',')),
    );
    expect(Object.fromEntries(counts?.query ?? []).category_id).toBeUndefined();
  });

  it('a tapped hit is counted once per open, with where it was tapped; a second tap while it opens is not', async () => {
    // The spy calls through, so the statistic still reaches the server and can be counted there as
    // well.
    const counted = vi.spyOn(SearchUtil, 'searchResultClickStatistics');
    render(<CourseSearchPage pageState={2} />);
    const [hit] = await screen.findAllByTestId('course-result');
    fireEvent.click(hit!);
    // Sent before the first tap has finished opening; it must add neither a host call nor a
    // statistic.
    fireEvent.click(hit!);
    await waitFor(() => expect(env.host.callsTo('openHostPage')).toHaveLength(1));
    expect(counted).toHaveBeenCalledTimes(1);
    const counts = () =>
      env.server.received
        .filter((q) => q.path.endsWith('v1/stat/search'))
        .map((q) => Object.fromEntries(q.query));
    await waitFor(() => expect(counts()).toHaveLength(1));
    expect(counts()[0]).toMatchObject({
      event: 'hit',
      obj_type: String(SearchObjType.group),
      from_module: 'index',
    });
    counted.mockRestore();
  });

  it('a tapped hit opens at once while its statistic is still unanswered', async () => {
    const stats = () => env.server.received.filter((q) => q.path.endsWith('v1/stat/search')).length;
    // Taken beforehand, so statistics recorded earlier do not affect the comparison.
    const before = stats();
    const statistic = holdReply('v1/stat/search');
    render(<CourseSearchPage pageState={2} />);
    const [hit] = await screen.findAllByTestId('course-result');
    fireEvent.click(hit!);
    // the platform has the statistic; its answer does not come while the hit opens
    await waitFor(() => expect(statistic.sent).toBe(true));
    await statistic.head();
    await waitFor(() => expect(env.host.callsTo('openHostPage')).toHaveLength(1));
    expect(stats()).toBe(before + 1);
    // The held reply is let go and read before the test ends, so it is not left pending behind it.
    const read = repliesRead('v1/stat/search');
    statistic.end();
    await waitFor(() => expect(read()).toBe(1));
  });
});
