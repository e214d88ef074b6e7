/*
 * Mounts the detail page for task 5001 on the platform test server and drives it through the
 * shared event bus, once plainly and once under StrictMode. An event with an unrelated id must
 * leave the se-3 row alone, one carrying that session's id must turn it to Evaluated, and an emit
 * after unmounting must not throw.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { stubListLayout } from '../../kaz_component/list/testing/list_layout';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { EventBus, EventName } from '../../kaz_router/event_bus';
import { KazPageHost } from '../../lib_ui';
import { MentorshipTaskDetailPage } from './mentorship_task_detail.v';

withPlatformServer();
beforeAll(stubListLayout);

describe('MentorshipTaskDetailPage', () => {
  it.each<[string, (e: ReactElement) => ReactElement]>([
    ['mounted once', (e) => e],
    ['mounted twice, as the development build does', (e) => <StrictMode>{e}</StrictMode>],
  ])(
    '%s: turns a due evaluation to Evaluated on the evaluation event, ignoring other event data',
    async (_, wrap) => {
      const { container, unmount } = render(
        wrap(
          <KazPageHost close={vi.fn()}>
            <MentorshipTaskDetailPage id="5001" />
          </KazPageHost>,
        ),
      );
      const row = () => container.querySelector('[data-session="se-3"]');
      await vi.waitFor(() => expect(row()?.textContent).toContain('Evaluate'));
      act(() => EventBus.instance.emit(EventName.phaseEvaluationEvaluation, { id: 1 }));
      // "Evaluate" is a prefix of "Evaluated", so the wait above would pass on either text. This
      // check shows that the row was still due after the unrelated event.
      expect(row()?.textContent).not.toContain('Evaluated');
      act(() => EventBus.instance.emit(EventName.phaseEvaluationEvaluation, { id: 'se-3' }));
      await vi.waitFor(() => expect(row()?.textContent).toContain('Evaluated'));
      unmount();
      // the page's listener leaves with it
      expect(() => EventBus.instance.emit(EventName.phaseEvaluationEvaluation, { id: 'se-3' })).not.toThrow();
    },
  );
});
