/*
 * Renders the assignment list against the platform test server, first for its loading and then for
 * the removal of an entry. The removal tests go through the real dialog and judge the result by
 * the number of rows and the current toast.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { stubListLayout } from '../../kaz_component/list/testing/list_layout';
import { toastQueue } from '../../kaz_convention';
import { EntityFactory, Http } from '../../kaz_network/http';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { KazPageHost } from '../../lib_ui';
import { CourseEntityGenerator } from '../course_entity_generator';
import { CourseAssignListPage } from './course_assign_list.v';

withPlatformServer();
beforeAll(stubListLayout);
beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));

describe('CourseAssignListPage', () => {
  // StrictMode runs effects, their cleanup and the effects again on mount, while state is kept. A
  // list controller that did not survive this would leave the page without rows.
  it.each<[string, (e: ReactElement) => ReactElement]>([
    ['mounted once', (e) => e],
    ['mounted twice, as the development build does', (e) => <StrictMode>{e}</StrictMode>],
  ])('%s: leaves its loading view for the accounts of the first page', async (_, wrap) => {
    render(
      wrap(
        <KazPageHost close={vi.fn()}>
          <CourseAssignListPage objId="5001" objType="2" />
        </KazPageHost>,
      ),
    );
    expect((await screen.findAllByTestId('assign-row')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('kaz-loading')).toBeNull();
  });
});

describe('removing an entry', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    toastQueue.cancel();
  });

  /** Removes the first entry; `before` runs once the list is in, before the removal is confirmed. */
  async function removeFirst(before = () => {}) {
    render(
      <KazPageHost close={vi.fn()}>
        <CourseAssignListPage objId="5001" objType="2" />
      </KazPageHost>,
    );
    const rows = await screen.findAllByTestId('assign-row');
    fireEvent.click(within(rows[0]).getByTestId('assign-delete'));
    const ok = await screen.findByRole('button', { name: 'OK' });
    // Called this late so that a one-time rejection set up here meets the removal and is not used
    // up by the loading of the list.
    before();
    fireEvent.click(ok);
    // The count was taken before the removal, so callers compare against the full list.
    return rows.length;
  }

  it('a removal the platform fails is told and keeps the entry', async () => {
    const count = await removeFirst(() =>
      vi.spyOn(Http, 'simpleRequest').mockRejectedValueOnce(new Error('HTTP 500')),
    );
    await waitFor(() => expect(toastQueue.current?.message).toBe('Failed to delete, please try again later'));
    expect(screen.getAllByTestId('assign-row')).toHaveLength(count);
  });

  it('a removal the platform takes drops the entry and says so', async () => {
    const count = await removeFirst();
    // The row leaves only after the server's reply, so the count is polled; the toast is read once
    // the row has gone.
    await waitFor(() => expect(screen.getAllByTestId('assign-row')).toHaveLength(count - 1));
    expect(toastQueue.current?.message).toBe('Deleted');
  });
});
