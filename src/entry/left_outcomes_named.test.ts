// Pages left while their change is out are told how it ended over whatever page is in front: each names
// what it was about, so that "Done" or "Failed to save" read whole there.
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withPlatformServer } from '../../dev/testing/platform_env';
import { PinDetailVM } from '../account/pin_detail/pin_detail.vm';
import { SubmitTimeSettingVM } from '../element/submit_time_setting/submit_time_setting.vm';
import { Log } from '../framework_ext';
import { ChannelResponse } from '../kaz_channel';
import { viewModelPage } from '../kaz_component/page/testing/page_stack';
import { KGToast } from '../kaz_convention';
import { S } from '../kaz_i18n';
import type { ViewModel } from '../kaz_mvvm';
import { deferred } from '../platform/testing/deferred';
import { LanguageVM } from '../setting/language/language.vm';
import { AppLanguage } from '../kaz_app_env';
import type { LanguageModel } from '../setting/language/language.m';

withPlatformServer();

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A page's change held open by `answer`: `start` begins it on the page's view model. */
interface Row {
  /** The view model, its change waiting on `answer`, and how a tap starts it. */
  rig(answer: Promise<void>): Promise<{ vm: ViewModel; start: () => Promise<unknown> }>;
  /** What the change is about, said unquoted before its words. */
  subject: () => string;
  /** A success's words over another page, in its kind's. */
  done: () => string;
}

const pin: Row = {
  async rig(answer) {
    const vm = new PinDetailVM({
      loadActiveSession: () => Promise.resolve({ sessionId: '6105' }),
      closeSession: () => answer,
    });
    await vm.loadActSession();
    return { vm, start: () => vm.closeSession() };
  },
  subject: () => S.current.My_PIN,
  done: () => S.current.left_outcome_done,
};

const language: Row = {
  async rig(answer) {
    const model = {
      saveLanguage: () => answer,
      applyLocally: () => Promise.resolve(new ChannelResponse(true, 0)),
    } as unknown as LanguageModel;
    const vm = new LanguageVM(model);
    vm.select(AppLanguage.current);
    return { vm, start: () => vm.done() };
  },
  subject: () => S.current.setting_language_page_title,
  done: () => S.current.left_outcome_saved,
};

const submissionTime: Row = {
  async rig(answer) {
    const vm = new SubmitTimeSettingVM(
      { style: 'edit', elementID: 9101 },
      { elementSetupSave: () => answer.then(() => ({})) as never, close: () => {} },
    );
    return { vm, start: () => vm.submitTime() };
  },
  subject: () => S.current.session_submission_Time,
  done: () => S.current.left_outcome_saved,
};

describe.each([
  ['the PIN page, closing the session opened by the PIN', pin],
  ['the language page, saving the language chosen', language],
  ['the submission time page, saving the window', submissionTime],
])('%s, left at 16 s', (_page, row) => {
  it.each([
    ['taken at 20 s: told it was done, naming what', true],
    ['failing at 20 s: told it failed, naming what, long enough to read', false],
  ])('%s', async (_case, takes) => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const answer = deferred<void>();
    const { vm, start } = await row.rig(answer.promise);
    const { page, userBack } = viewModelPage(vm);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    void start();
    await act(() => vi.advanceTimersByTimeAsync(16_000));
    await userBack();
    await waitFor(() => expect(page.closed).toBe(true));
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    if (takes) answer.resolve();
    else answer.reject(new Error('refused'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    const told = toast.mock.calls[1];
    expect(told).toEqual(
      takes
        ? [S.current.outcome_subject(row.subject(), row.done())]
        : [S.current.outcome_subject(row.subject(), S.current.save_failed), { timeInSecForIosWeb: 4 }],
    );
  });
});
