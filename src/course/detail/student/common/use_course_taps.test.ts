/*
 * Checks how often, and in which words, the end of a favourite switch is told when the page stays
 * and when it is left before the platform answers. A deferred promise holds the toggle open, so
 * that the leave falls in the middle of the save. The toasts are then compared as an ordered list,
 * which also catches a second telling.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KGToast } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { deferred } from '../../../../platform/testing/deferred';
import { useCourseTaps } from './use_course_taps';
import { userGoesBack } from '../../../../platform/testing/user_back';

afterEach(() => vi.restoreAllMocks());

describe("the course page's favourite switch", () => {
  it.each([
    ['on a page that stays, told once by the page', false, [S.current.collected]],
    [
      'on a page left meanwhile, told at the leave and then once in its words',
      true,
      [S.current.left_while_saving, S.current.collected],
    ],
  ])('%s', async (_case, left, told) => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const hook = renderHook(() => useCourseTaps());
    const state = deferred<boolean>();
    const switched = hook.result.current.favorite(() => state.promise);
    // The leave has to come before the resolve below; waiting for its toast first shows that it is
    // told while the save is still open.
    if (left) {
      userGoesBack();
      hook.unmount();
      await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.left_while_saving));
    }
    await act(async () => state.resolve(true));
    // A caller whose page has gone gets false, although the save itself went through.
    expect(await switched).toBe(!left);
    await waitFor(() => expect(toast.mock.calls.map(([t]) => t)).toEqual(told));
  });
});
