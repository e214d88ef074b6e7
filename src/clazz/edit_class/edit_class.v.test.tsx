import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { replyOnceWith, withPlatformServer } from '../../../dev/testing/platform_env';
import { pageStack, type PageArgs } from '../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { setPageContainer } from '../../platform';
import { EditClassPage } from './edit_class.v';
import { RouteNames } from '../../kaz_router/route_names';

const env = withPlatformServer();
afterEach(() => {
  setPageContainer(undefined);
  vi.restoreAllMocks();
});
const saves = () => env.server.received.filter((r) => r.path.endsWith('v1/class/save'));

function open(classId?: string) {
  const stack = pageStack({
    form: () => <EditClassPage classId={classId} />,
    [RouteNames.clazzAddMember]: (a: PageArgs) => <p data-testid="add-member">{JSON.stringify(a)}</p>,
  });
  return { ...stack, page: stack.open('form', {}) };
}
const action = () => screen.getByTestId('edit-class-save').querySelector('button')!;
const ready = () =>
  waitFor(() => expect(screen.getByTestId('edit-class-save')).not.toHaveAttribute('aria-disabled', 'true'));
const title = () => screen.getByRole('textbox', { name: 'Enter class title' });

describe('the class form', () => {
  it('a title of spaces is refused; a new class is saved trimmed and replaced by the add-learners page', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const before = saves().length;
    open();
    await ready();
    expect(title()).toHaveValue('Untitled class');
    fireEvent.change(title(), { target: { value: '   ' } });
    fireEvent.click(action());
    expect(toast).toHaveBeenCalledWith('You missed some required fields');
    expect(saves()).toHaveLength(before);

    fireEvent.change(title(), { target: { value: '  Team A  ' } });
    fireEvent.click(action());
    const next = await screen.findByTestId('add-member');
    expect(JSON.parse(next.textContent!)).toEqual({
      class_id: '5299',
      class_title: 'Team A',
      class_url: 'https://www.example.test/class/5299',
      is_jump_to_url: true,
    });
    expect(screen.queryByTestId('edit-class-page')).toBeNull();
    expect(JSON.parse(new URLSearchParams(saves().at(-1)!.body).get('class_data')!).name).toBe('Team A');
  });

  it('a set-up save the platform fails is told once, and the form keeps what was typed', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    open();
    await ready();
    fireEvent.change(title(), { target: { value: 'Team C' } });
    replyOnceWith(() => new Response('', { status: 500 }), 'v1/setup/save');
    fireEvent.click(action());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Failed to save'));
    await ready();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(title()).toHaveValue('Team C');
    expect(screen.queryByTestId('add-member')).toBeNull();
  });

  it.each([
    ['Leave closes with the class it made, so that the list shows it to edit', 'Leave', { class_id: '5299' }],
    ['Try again completes the set-up and goes on to adding learners', 'Try again', undefined],
  ])('after a failed set-up, Back asks to leave, not to discard: %s', async (_case, choice, result) => {
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { page, userBack } = open();
    await ready();
    fireEvent.change(title(), { target: { value: 'Team C' } });
    replyOnceWith(() => new Response('', { status: 500 }), 'v1/setup/save');
    fireEvent.click(action());
    await ready();
    const created = saves().length;
    userBack();
    const asked = await screen.findByRole('alertdialog', { name: S.current.leave_unsaved_question });
    expect(within(asked).queryByRole('button', { name: 'Discard' })).toBeNull();
    fireEvent.click(within(asked).getByRole('button', { name: choice }));
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toEqual(result);
    if (choice === 'Try again') expect(await screen.findByTestId('add-member')).toBeInTheDocument();
    // the class is not made again
    expect(saves()).toHaveLength(created);
  });

  it('a class saved whose reload failed goes on to adding learners, the failed load told apart', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    open();
    await ready();
    replyOnceWith(() => new Response('', { status: 500 }), 'v1/class/get');
    fireEvent.click(action());
    const next = await screen.findByTestId('add-member');
    expect(JSON.parse(next.textContent!)).toMatchObject({ class_id: '5299', class_url: '' });
    expect(toast.mock.calls).toEqual([['Data loading failed']]);
  });

  it('leaves an unchanged class at once; a change asks, and Discard leaves', async () => {
    const before = saves().length;
    const { page, userBack } = open('5201');
    await waitFor(() => expect(title()).toHaveValue('Spring cohort'));
    const leave = screen.getByRole('switch', { name: 'Allow learners to leave class' });
    fireEvent.click(leave);
    fireEvent.click(leave);
    userBack();
    await waitFor(() => expect(page.closed).toBe(true));

    const again = open('5201');
    await waitFor(() => expect(title()).toHaveValue('Spring cohort'));
    fireEvent.click(screen.getByRole('switch', { name: 'Manual approval' }));
    again.userBack();
    fireEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(again.page.closed).toBe(true));
    expect(saves()).toHaveLength(before);
  });
});
