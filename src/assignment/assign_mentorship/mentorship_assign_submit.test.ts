import { afterEach, describe, expect, it, vi } from 'vitest';
import { KGToast } from '../../kaz_convention/toast';
import { ErrorResponse } from '../../kaz_network/http';
import { KazDialog, KGShowLoading, type KazPageScopeValue } from '../../lib_ui';
import { submitMentorship } from './mentorship_assign.v';
import { MentorshipAssignPageViewModel } from './mentorship_assign.vm';
import { shownTexts } from '../../lib_ui/dialog/testing/dialog_texts';

afterEach(() => vi.restoreAllMocks());

describe('OK on the mentorship assignment page', () => {
  it.each([
    ['a success shows the dialog, then closes the page', new ErrorResponse('0'), 1, 0, 1],
    ['a refusal toasts its message and stays', new ErrorResponse('40001', 'No mentor'), 0, 1, 0],
    ['a refusal without a message shows nothing', new ErrorResponse('40001', ''), 0, 0, 0],
    ['a failed request shows nothing more', null, 0, 0, 0],
  ])('%s', async (_, reply, dialogs, toasts, closes) => {
    const vm = new MentorshipAssignPageViewModel('5001');
    vi.spyOn(vm, 'submit').mockResolvedValue(reply);
    const show = vi.spyOn(KGShowLoading, 'showSimpleCenterLoading').mockResolvedValue(undefined as never);
    const hide = vi.spyOn(KGShowLoading, 'hide').mockImplementation(() => undefined);
    const dialog = vi.spyOn(KazDialog, 'show').mockResolvedValue(true as never);
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(undefined as never);
    const close = vi.fn();
    await submitMentorship(vm, { close } as unknown as KazPageScopeValue);
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 1]);
    expect([dialog.mock.calls.length, toast.mock.calls.length, close.mock.calls.length]).toEqual([
      dialogs,
      toasts,
      closes,
    ]);
    if (dialogs)
      expect(shownTexts(dialog.mock.calls[0]![1])).toMatchObject({
        content: 'Assigned successfully',
        barrierDismissible: false,
      });
    if (toasts) expect(toast).toHaveBeenCalledWith('No mentor');
  });
});
