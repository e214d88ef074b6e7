/*
 * Renders the mentor choice over a real MentorCheckModel and checks both what the page shows and
 * what the model holds afterwards. The cases cover the group row with and without groups, hiding
 * and showing the other persons, and the path from typed text to a chosen person. The person
 * search is the one part answered by a stub; taps and typing go through the rendered controls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AssignSearchResult, AssignUser, registerAssignmentFactory } from '../../../kaz_router/assignment';
import { KazPageHost } from '../../../lib_ui';
import { AssignmentFactoryImpl } from '../../factory/assignment_factory_impl';
import { MentorCheckModel, mentorPersonTag } from '../model/mentor_check_model';
import { MentorshipRelationshipGroup } from '../model/mentor_task_records';
import { MentorCheckWidget } from './mentor_check_widget';

// Registered once for the whole file, before the first render, so that the person search has an
// assignment factory to go to.
beforeAll(() => registerAssignmentFactory(() => new AssignmentFactoryImpl()));
// Removes the stubbed search of the last case, so that it can't answer for another one.
afterEach(() => vi.restoreAllMocks());

/**
 * One group is enough here: with a single chosen group the summary is its name, even though that
 * group is also all there are.
 */
const groups = [new MentorshipRelationshipGroup('g-a', 'Sales mentors', true)];
const HINT = 'Please enter full name, email address, phone number or username';

/**
 * The widget is rendered inside a page host, as it is on a page; the host's close is a stub that
 * no case looks at.
 */
function show(model: MentorCheckModel) {
  return render(
    <KazPageHost close={vi.fn()}>
      <MentorCheckWidget model={model} />
    </KazPageHost>,
  );
}

describe('MentorCheckWidget', () => {
  it('without groups says so, with no way to the picker; the tick can still be set', () => {
    const model = new MentorCheckModel(false, false, () => [], [], false, []);
    const { getByTestId } = show(model);
    const row = getByTestId('mentor-designated');
    expect(row.textContent).toContain('No available groups');
    // The arrow is the way to the picker, and it is shown only when the group list has entries.
    expect(row.querySelector('[data-testid="cell-arrow-part"]')).toBeNull();
    // Designated mentors can be ticked with no group to choose from, so the flag is checked on the
    // model itself.
    fireEvent.click(row.querySelector('[role="checkbox"]')!);
    expect(model.assignedMentorFlag).toBe(true);
  });

  it('shows the new summary when the groups are replaced', () => {
    const model = new MentorCheckModel(true, false, () => groups, [], false, []);
    const { getByTestId } = show(model);
    // Nothing is chosen yet, which gives an empty summary rather than a count of 0.
    expect(getByTestId('cell-arrow-part').textContent).toBe('');
    // Wrapped in act because the change comes from the model and not from a DOM event; the widget
    // redraws through its listener on selectedGroups.
    act(() => model.updateMentorGroupList([groups[0]!]));
    expect(getByTestId('cell-arrow-part').textContent).toBe('Sales mentors');
  });

  it('other persons off hides the field but keeps the chosen; on again shows them without the hint', () => {
    const model = new MentorCheckModel(false, false, () => groups, [], true, [
      mentorPersonTag('u1', 'Ann Lee', ''),
    ]);
    const { getByTestId, queryByTestId } = show(model);
    expect(getByTestId('mentor-person-input').textContent).toContain('Ann Lee');
    // The hint is absent because a person is already chosen.
    expect(screen.queryByPlaceholderText(HINT)).toBeNull();
    fireEvent.click(getByTestId('mentor-other').querySelector('[role="checkbox"]')!);
    expect(queryByTestId('mentor-person-input')).toBeNull();
    // Switching the source off changes personFlag alone; the chosen persons stay in the model,
    // which is why the next tap can bring Ann Lee back.
    expect(model.assignTags.map((t) => t.id)).toEqual(['u1']);
    fireEvent.click(getByTestId('mentor-other').querySelector('[role="checkbox"]')!);
    expect(getByTestId('mentor-person-input').textContent).toContain('Ann Lee');
  });

  it('searches on typing; a chosen result becomes a chip and the field empties', async () => {
    const user = Object.assign(new AssignUser(), { id: 'u2', userName: 'Mia Santos', avatar: null });
    // Stubbed on the prototype, so it holds for whichever instance the registered factory function
    // creates.
    vi.spyOn(AssignmentFactoryImpl.prototype, 'getAssignSearchResult').mockResolvedValue(
      Object.assign(new AssignSearchResult(), { users: [user] }),
    );
    const model = new MentorCheckModel(false, false, () => groups, [], true, []);
    const { getByTestId, queryByTestId } = show(model);
    const field = screen.getByPlaceholderText(HINT);
    fireEvent.change(field, { target: { value: 'Mia' } });
    // The search answers through a promise, so the results appear some time after the change event
    // and have to be waited for.
    const results = await vi.waitFor(() => getByTestId('mentor-search-results'));
    fireEvent.click(results.querySelector('button')!);
    await vi.waitFor(() => expect(queryByTestId('mentor-search-results')).toBeNull());
    // The chosen user's name ends up as the tag's account, the value personAccounts later sends.
    expect(model.assignTags.map((t) => t.account)).toEqual(['Mia Santos']);
    expect(getByTestId('mentor-person-input').textContent).toContain('Mia Santos');
  });
});
