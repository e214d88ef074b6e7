/*
 * Renders the whole page inside its host, waits for the first tab's cards and then clicks over to
 * the second tab. The same test runs bare and under StrictMode, where a development build runs
 * state initialisers and effects an extra time, so controllers that are released on unmount have
 * to survive that cycle.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { stubListLayout } from '../../kaz_component/list/testing/list_layout';
import { EntityFactory } from '../../kaz_network/http';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { KazPageHost } from '../../lib_ui';
import { AssignmentEntityGenerator } from '../assignment_entity_generator';
import { MentorshipTaskPage } from './mentorship_task.v';

withPlatformServer();
beforeAll(stubListLayout);
beforeAll(() =>
  EntityFactory.registGenerator(AssignmentEntityGenerator.key, new AssignmentEntityGenerator()),
);

describe('MentorshipTaskPage', () => {
  it.each<[string, (e: ReactElement) => ReactElement]>([
    ['mounted once', (e) => e],
    ['mounted twice, as the development build does', (e) => <StrictMode>{e}</StrictMode>],
  ])('%s: shows the tasks of its first tab and turns to the second', async (_, wrap) => {
    render(
      wrap(
        <KazPageHost close={vi.fn()}>
          <MentorshipTaskPage />
        </KazPageHost>,
      ),
    );
    // Waiting for a card covers the first fetch; the spinner check is then limited to the panel
    // holding that card.
    const cards = await screen.findAllByTestId('mentorship-task-card');
    // both tabs load at once; the second may still be loading when the first shows its tasks
    expect(
      within(cards[0].closest<HTMLElement>('[role="tabpanel"]')!).queryByTestId('kaz-loading'),
    ).toBeNull();
    const tabs = screen.getAllByRole('tab');
    fireEvent.click(tabs[1]!);
    // Polled, so the selection may arrive after the click returns.
    await vi.waitFor(() => expect(screen.getAllByRole('tab')[1]).toHaveAttribute('aria-selected', 'true'));
  });
});
