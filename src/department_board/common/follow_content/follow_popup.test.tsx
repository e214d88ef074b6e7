import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, replyOnceWith, withPlatformServer } from '../../../../dev/testing/platform_env';
import { AppData } from '../../../kaz_app_env';
import { DepartmentBoardFollowViewModel } from './follow_content';
import { DepartmentBoardFollowPopup } from './follow_popup';

const env = withPlatformServer();

const asRole = (role: string) =>
  AppData.setUser({
    user: JSON.stringify({
      teacherInfo: { enterpriseId: '3001', enterpriseInfo: { id: '3001', role_type: role } },
    }),
  });

afterEach(() => vi.useRealTimers());

describe('whether the department head choice is offered', () => {
  const asked = () =>
    env.server.received.filter((r) => r.path.endsWith('get-manager-permissions-config')).length;

  it.each([
    ['4', true, 0],
    ['5', true, 1],
    ['2', false, 0],
    ['3', false, 0],
  ])('role %s: %s, after %i requests', async (role, shown, requests) => {
    asRole(role);
    const before = asked();
    expect(await DepartmentBoardFollowViewModel.shouldShowNotifyDepartmentHead()).toBe(shown);
    expect(asked() - before).toBe(requests);
  });

  it.each([
    ['an HTTP 500', () => new Response('', { status: 500 })],
    ['a refusal', jsonReply({ error_code: 500, message: 'No' })],
  ])('a sub-administrator whose permissions cannot be read: %s fails the look-up', async (_case, reply) => {
    asRole('5');
    replyOnceWith(reply, 'get-manager-permissions-config');
    await expect(DepartmentBoardFollowViewModel.shouldShowNotifyDepartmentHead()).rejects.toThrow();
  });
});

describe('DepartmentBoardFollowPopup', () => {
  function show(showNotifyDepartmentHead: boolean) {
    const confirmed: [boolean, boolean][] = [];
    const close = vi.fn();
    render(
      <DepartmentBoardFollowPopup
        showNotifyDepartmentHead={showNotifyDepartmentHead}
        close={close}
        onConfirm={(cascade, notify) => confirmed.push([cascade, notify])}
      />,
    );
    return { confirmed, close };
  }

  it('confirms the defaults as the sheet closes', () => {
    const { confirmed, close } = show(false);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    fireEvent.click(screen.getByText(/confirm add/i));
    expect(close).toHaveBeenCalledTimes(1);
    expect(confirmed).toEqual([[true, false]]);
  });

  it('sends the rows chosen; the close button sends nothing', () => {
    const { confirmed, close } = show(true);
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    fireEvent.click(screen.getByText('Only add to current department'));
    fireEvent.click(screen.getByText('Yes'));
    fireEvent.click(screen.getByTestId('follow-popup-close'));
    expect(confirmed).toEqual([]);
    expect(close).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText(/confirm add/i));
    expect(confirmed).toEqual([[false, true]]);
  });
});
