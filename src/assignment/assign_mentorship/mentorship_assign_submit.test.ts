/*
 * Runs submitMentorship without rendering the page and checks what the user is told and whether
 * the page closes. Each case stubs the reply of vm.submit and then counts dialogs, toasts and
 * closes, so a message told twice or a page closed after a failure would show up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KGToast } from '../../kaz_convention/toast';
import { WaitedAction } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { ErrorResponse } from '../../kaz_network/http';
import { KazDialog, type KazPageScopeValue } from '../../lib_ui';
import { submitMentorship } from './mentorship_assign.v';
import { MentorshipAssignPageViewModel } from './mentorship_assign.vm';
import { shownTexts } from '../../lib_ui/dialog/testing/dialog_texts';
import { unreachedError } from '../../../dev/testing/platform_env';

afterEach(() => vi.restoreAllMocks());

describe('OK on the mentorship assignment page', () => {
  // The columns are the case's name, the stubbed reply, the number of dialogs, the toast texts in
  // order and the number of closes.
  it.each<[string, () => Promise<ErrorResponse>, number, string[], number]>([
    [
      'a success shows the dialog, then closes the page',
      () => Promise.resolve(new ErrorResponse('0')),
      1,
      [],
      1,
    ],
    [
      'a refusal tells its message and stays',
      () => Promise.resolve(new ErrorResponse('40001', 'No mentor')),
      0,
      ['No mentor'],
      0,
    ],
    [
      'a refusal without a message tells that it failed',
      () => Promise.resolve(new ErrorResponse('40001', '')),
      0,
      ['Failed to save'],
      0,
    ],
    [
      'a request that never reached the platform tells a network error',
      () => Promise.reject(unreachedError('POST', 'x')),
      0,
      ['Network error'],
      0,
    ],
  ])('%s', async (_, reply, dialogs, toasts, closes) => {
    const vm = new MentorshipAssignPageViewModel('5001');
    vi.spyOn(vm, 'submit').mockImplementation(reply);
    const dialog = vi.spyOn(KazDialog, 'show').mockResolvedValue(true as never);
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(undefined as never);
    const close = vi.fn();
    // A real WaitedAction, so the toasts come from the code that tells failures in use; its
    // failure words are what the refusal without a message falls back to.
    const action = new WaitedAction({ failure: () => S.current.save_failed, kind: 'save', repeat: true });
    // The scope needs just close, the one member submitMentorship calls itself, as the dialog it
    // is passed to is stubbed.
    await submitMentorship(vm, { close } as unknown as KazPageScopeValue, (work) => action.run(work));
    expect([dialog.mock.calls.length, close.mock.calls.length]).toEqual([dialogs, closes]);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    // Looked at for the success case alone, as the others open no dialog; the second argument of
    // show holds the options.
    if (dialogs)
      expect(shownTexts(dialog.mock.calls[0]![1])).toMatchObject({
        content: 'Assigned successfully',
        barrierDismissible: false,
      });
  });
});
