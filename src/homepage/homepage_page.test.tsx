import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../dev/testing/platform_env';
import { EntityFactory } from '../kaz_network/http';
import { HomepageEntityGenerator } from './homepage_entity_generator';
import { CourseSearchPage } from './search/course_search/course_search.v';

const env = withPlatformServer();
EntityFactory.registGenerator(HomepageEntityGenerator.key, new HomepageEntityGenerator());

const state = () => screen.getByTestId('course-search-page').getAttribute('data-state');
const field = () => screen.getByRole('searchbox') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('course search page', () => {
  it('switches between start view, suggestions and results as the field changes', async () => {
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
    fireEvent.click(history.querySelectorAll('button')[1]);
    expect([state(), field().value]).toEqual(['result', 'excel']);
    await screen.findAllByTestId('course-result');
  });

  it('opens on its results for page state 2, with no category', async () => {
    render(<CourseSearchPage pageState={2} />);
    expect(state()).toBe('result');
    await screen.findAllByTestId('course-result');
    const counts = env.server.received.findLast((q) =>
      q.query.some(([k, v]) => k === 'recall_modules' && v.includes(',')),
    );
    expect(Object.fromEntries(counts?.query ?? []).category_id).toBeUndefined();
  });
});
