/*
 * Taps a rendered card and checks which route and parameters reach the channel, with and without a
 * task id.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Channel } from '../../../kaz_channel';
import { RouteNames } from '../../../kaz_router/route_names';
import { MentorshipTask } from '../model/mentorship_task';
import { MentorshipTaskItem } from './mentorship_task_item';

afterEach(() => vi.restoreAllMocks());

describe('a mentorship card', () => {
  // a task without its id still opens the detail, whose page then fails to build naming "id"
  it.each([
    [{ mentor_ship_id: 'm-1' }, { id: 'm-1' }],
    [{}, { id: undefined }],
  ])('tapped, %j opens the detail with %j', (json, param) => {
    // The card calls openRouteLacking; spying on openPage, further down the same path, shows the
    // parameters as finally sent.
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({});
    render(<MentorshipTaskItem task={MentorshipTask.fromJson({ title: 'Onboarding', ...json })} />);
    fireEvent.click(screen.getByTestId('mentorship-task-card'));
    expect(open).toHaveBeenCalledWith(RouteNames.taskMentorshipDetail, { param });
    // The matcher above treats an undefined property like a missing one, so the keys are checked
    // separately.
    expect(Object.keys(open.mock.calls[0][1]!.param!)).toEqual(['id']);
  });
});
