/*
 * Renders the task centre inside its page host and checks the list, the title and the shortcut for
 * a lone kind of task. The first case uses the default loader and so goes through the test server;
 * the others inject a view model whose loader is a staged promise. The server's record of received
 * requests shows which query parameters were sent.
 */
import { render, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { EntityFactory } from '../../kaz_network/http';
import { stubListLayout } from '../../kaz_component/list/testing/list_layout';
import { KazPageHost } from '../../lib_ui';
import { AssignmentEntityGenerator } from '../assignment_entity_generator';
import { MyTaskDetailModel } from '../common/model/task_models';
import { MyTaskPageViewModel } from './my_task.vm';
import { MyTaskPage } from './my_task.v';

const platform = withPlatformServer();
beforeAll(stubListLayout);
// Requests name their result type as a string, and this generator is what the assignment models
// are registered under; it has to be in place before the first page loads.
beforeAll(() =>
  EntityFactory.registGenerator(AssignmentEntityGenerator.key, new AssignmentEntityGenerator()),
);
// Emptied in place, so that the lookups below cannot find a request left by an earlier case.
beforeEach(() => {
  platform.server.received.length = 0;
});

const open = (create?: () => MyTaskPageViewModel) =>
  render(
    <KazPageHost close={vi.fn()}>
      <MyTaskPage create={create} />
    </KazPageHost>,
  );

describe('MyTaskPage', () => {
  it("asks for today's statistics and lists the kinds with counts", async () => {
    open();
    await screen.findByText('My Tasks');
    const rows = await screen.findAllByTestId('my-task-row');
    expect(rows.map((r) => r.dataset.kind)).toEqual([
      'learning_task',
      'activity_task',
      'ojt_task',
      'assessment_task',
      'comment_task',
    ]);
    const request = platform.server.received.find((r) => r.path.endsWith('v1/mytodo/get-task-statistic'));
    const today = format(new Date(), 'yyyy-MM-dd');
    expect(Object.fromEntries(request!.query)).toMatchObject({ start_date: today, end_date: today });
  });

  it('keeps the title empty while the first load runs, then shows it over the error page', async () => {
    // Assigned when the loader runs, as the promise executor stores its reject function. It can
    // therefore be called only after the page has started its load.
    let fail!: (e: Error) => void;
    const { container } = open(
      () => new MyTaskPageViewModel(() => new Promise((_, reject) => (fail = reject))),
    );
    // The promise is still pending, so the state is init and the title is empty. The rejection
    // below moves it to failure, which brings the title but no rows.
    expect(container.querySelector('header')?.textContent).not.toContain('My Tasks');
    fail(new Error('offline'));
    await screen.findByText('My Tasks');
    expect(screen.queryAllByTestId('my-task-row')).toEqual([]);
  });

  it('shows the learning tasks in place of the list when they are the only kind', async () => {
    // One entry makes this the only kind, and its counts travel as props: 9 incomplete and 4
    // complete must reappear in the tab labels.
    const only = MyTaskDetailModel.fromJson({
      learning_task: { complete_num: 4, un_complete_num: 9, no_trigger_num: 0 },
    });
    open(() => new MyTaskPageViewModel(async () => only));
    // the tab bar's labels come with zero-width breaks between their letters
    const text = () => document.body.textContent!.replaceAll('\u200b', '');
    await vi.waitFor(() => expect(text()).toContain('Incomplete (9)'));
    expect(text()).toContain('Complete (4)');
    expect(screen.queryAllByTestId('my-task-row')).toEqual([]);
    // A function rather than a value, because the learning page sends its request after mounting;
    // each retry has to search the record again.
    const request = () => platform.server.received.find((r) => r.path.endsWith('task/myassignmentlist'));
    await vi.waitFor(() => expect(request()).toBeDefined());
    expect(Object.fromEntries(request()!.query)).toMatchObject({ learn_status: '2', unfinished_status: '2' });
  });
});
