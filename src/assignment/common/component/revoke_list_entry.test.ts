/*
 * Checks what revokeListEntry leaves in the list and what it tells the user, without rendering a
 * page. The dialog and the toast are replaced by spies and the list is filled by hand, while a
 * real WaitedAction runs the work and picks the words. A taken revoke removes the entry silently,
 * the two failures keep it with one message, and a dismissed question stops before the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageListController } from '../../../kaz_component/list';
import { KGToast, WaitedAction } from '../../../kaz_convention';
import { HttpError } from '../../../kaz_network/http';
import { KazDialog, type KazPageScopeValue } from '../../../lib_ui';
import { REVOKING, revokeListEntry } from './revoke_list_entry';
import { unreachedError } from '../../../../dev/testing/platform_env';

afterEach(() => vi.restoreAllMocks());

const scope = { close: () => undefined } as KazPageScopeValue;
const question = { content: () => 'Remove assignment?' };

describe('revoking an entry of an assigned list', () => {
  it.each([
    ['taken', () => Promise.resolve(), ['a', 'c'], []],
    [
      'failed on the way',
      () => Promise.reject(unreachedError('GET', 'x')),
      ['a', 'b', 'c'],
      ['Network error'],
    ],
    [
      'failed by the platform',
      () => Promise.reject(new HttpError('badResponse', { method: 'GET', url: 'x' } as never)),
      ['a', 'b', 'c'],
      ['The task could not be withdrawn'],
    ],
  ])('%s: the list holds %j and %j is told', async (_, revoke, left, told) => {
    vi.spyOn(KazDialog, 'show').mockResolvedValue(true);
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const controller = new PageListController<string>();
    controller.list.push('a', 'b', 'c');
    // Takes failure and kind from REVOKING, so the words checked are those of the assigned lists.
    const action = new WaitedAction({ failure: REVOKING.failure, kind: REVOKING.kind });
    await revokeListEntry(scope, controller, 'b', question, revoke, (work) => action.run(work));
    expect(controller.list).toEqual(left);
    expect(toast.mock.calls.map(([t]) => t)).toEqual(told);
  });

  it('a question dismissed sends nothing', async () => {
    // A dismissal resolves to undefined, not false; revokeListEntry goes on for exactly true.
    vi.spyOn(KazDialog, 'show').mockResolvedValue(undefined);
    const revoke = vi.fn(() => Promise.resolve());
    const controller = new PageListController<string>();
    await revokeListEntry(scope, controller, 'b', question, revoke, (work) =>
      new WaitedAction({ failure: '', kind: 'work' }).run(work),
    );
    expect(revoke).not.toHaveBeenCalled();
  });
});
