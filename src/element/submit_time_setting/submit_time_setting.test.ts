/*
 * Checks the submission window page without rendering it: first the pure rules for status, buttons
 * and refused times, then the view model, then the two requests. The view model gets a fixed clock
 * and fake requests through its dependencies, while what it hands to the host is read from the
 * fake host's call log. A typical case starts the view model, changes a time through a button or
 * the timer method, calls done and then looks at the saved data, the host calls and the number of
 * closes. startUp has to finish first, since the rows are built there.
 */
import { describe, expect, it, vi } from 'vitest';
import { withPlatformServer, flush } from '../../../dev/testing/platform_env';
import { DataState } from '../../framework_ext';
import { KGToast } from '../../kaz_convention';
import type { FakeHost } from '../../platform/testing/fake_host';
import { readText, S } from '../../kaz_i18n';
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';
import {
  activeButtons,
  elementSetupSave,
  getParticipateStatus,
  hostSeconds,
  participateStatus,
  refusalOf,
  SubmitTimeSettingStyle,
} from './submit_time_setting.m';
import { SubmitTimeSettingVM, type SubmitTimeSettingParams } from './submit_time_setting.vm';

const env = withPlatformServer();

// local times, so the minute floor is the reader's own minute
const at = (hh: number, mm: number, ss = 0) => new Date(2026, 5, 10, hh, mm, ss);
/**
 * The 42 seconds matter: the current minute starts at 10:15:00, before NOW, so a time can be
 * earlier than the clock and still be accepted. The month index 5 used above is June, as months
 * count from zero.
 */
const NOW = at(10, 15, 42);

describe('getParticipateStatus', () => {
  // Both bounds belong to the later phase: a start equal to now is already open (2), because only
  // now < start counts as not started, and an end equal to now has already ended (3). With start
  // 11:00 and end 9:00 the start is tested first and gives 1.
  it.each<[string, Date | null, Date | null, number]>([
    ['neither set', null, null, 0],
    ['start ahead', at(11, 0), null, 1],
    ['start ahead wins over a past end', at(11, 0), at(9, 0), 1],
    ['start passed, end ahead', at(9, 0), at(11, 0), 2],
    ['only an end ahead', null, at(11, 0), 2],
    ['end passed', at(9, 0), at(10, 0), 3],
    ['end exactly now', null, NOW, 3],
    ['start exactly now', NOW, null, 2],
  ])('%s gives %#', (_, start, end, status) => {
    expect(getParticipateStatus(start, end, NOW.getTime())).toBe(status);
  });

  // The 7 stands for any unlisted status, where neither button may act. In the listed ones exactly
  // one button acts.
  it.each([
    [0, false, true],
    [1, true, false],
    [2, false, true],
    [3, true, false],
    [7, false, false],
  ])('status %i: START NOW %s, END NOW %s', (status, start, end) => {
    expect(activeButtons(status)).toEqual({ start, end });
  });
});

describe('_setTimer refusals', () => {
  const floor = at(10, 15);
  // The last two columns are the expected message and the bound it names, both null when the time
  // is accepted. A start of 12:01 against an end of 12:00 is refused with 12:00 as the bound,
  // while 12:00 itself passes. The current minute matters only when the other time is unset.
  it.each<[string, 0 | 1, Date, Date | null, Date | null, string | null, Date | null]>([
    ['start at the current minute', 0, floor, null, null, null, null],
    ['start a minute earlier', 0, at(10, 14), null, null, 'startTimeNeedsLater', floor],
    ['start after the end', 0, at(12, 1), null, at(12, 0), 'startTimeNeedsEarlier', at(12, 0)],
    ['start equal to the end', 0, at(12, 0), null, at(12, 0), null, null],
    ['end before this minute', 1, at(10, 0), null, null, 'endTimeNeedsLater', floor],
    ['end before the start', 1, at(11, 0), at(11, 30), null, 'endTimeNeedsEarlier', at(11, 30)],
    ['end equal to the start', 1, at(11, 30), at(11, 30), null, null, null],
  ])('%s', (_, index, chosen, start, end, message, bound) => {
    const r = refusalOf(chosen, index, start, end, NOW);
    // Dates are compared as milliseconds, and an accepted time stays null through the && on the
    // left, so both sides have the same shape.
    expect(r && { message: r.message, bound: r.bound.getTime() }).toEqual(
      message ? { message, bound: bound!.getTime() } : null,
    );
  });
});

/**
 * Builds a view model whose status request answers with the given data and whose save succeeds.
 * Tests read the saves from the array and the closes from a counter.
 */
function vmOf(params: SubmitTimeSettingParams, status: Record<string, unknown> = {}) {
  const saved: [number, string][] = [];
  let closed = 0;
  const vm = new SubmitTimeSettingVM(params, {
    now: () => NOW.getTime(),
    participateStatus: async () => ({ error_code: 0, data: status }),
    elementSetupSave: async (id, setup) => {
      saved.push([id, setup]);
      return { error_code: 0 };
    },
    close: () => void closed++,
  });
  // The array can be shared as it is, but the counter is a plain number that would be copied at
  // this point, so it is handed out as a function that reads the current value.
  return { vm, saved, closed: () => closed };
}

/**
 * Not rounded, so a time with milliseconds gives a fraction, as create style sends it.
 */
const sec = (d: Date) => d.getTime() / 1000;

describe('SubmitTimeSettingVM', () => {
  it('create style: "0" start and no end show "Do not set"; SAVE sends an empty map and closes', async () => {
    const { vm, closed } = vmOf({ style: 'create', startSeconds: undefined });
    await vm.startUp();
    expect(vm.rows.map((r) => [r.time, readText(r.hint)])).toEqual([
      [null, 'Do not set'],
      [null, 'Do not set'],
    ]);
    await vm.done(async () => true);
    // done does not wait for the host, so the message may still be on its way when it returns. The
    // flush lets it reach the host's log before that is read.
    await flush();
    expect(env.host.callsTo('submitDataBack').map((c) => c.args)).toMatchObject([{ data: {} }]);
    expect(closed()).toBe(1);
  });

  it('create style hands back real seconds, only for the set times', async () => {
    const { vm } = vmOf({ style: 'create', startSeconds: sec(at(11, 0)) });
    await vm.startUp();
    // The extra 500 ms show that create style keeps fractions: the end arrives as whole seconds
    // plus 0.5. The check of hostSeconds at the end shows the opposite for edit style, where 1500
    // ms becomes 1.
    vm._setTimer(new Date(at(12, 0).getTime() + 500), 1, NOW);
    await vm.done(async () => true);
    await flush();
    expect(env.host.callsTo('submitDataBack')[0]!.args).toMatchObject({
      data: { startTimestamp: sec(at(11, 0)), endTimestamp: sec(at(12, 0)) + 0.5 },
    });
    expect(hostSeconds(new Date(1500), SubmitTimeSettingStyle.edit)).toBe(1);
  });

  // Three ways the host can react, among them never answering at all. If closing depended on the
  // reply, the last case would leave the page open.
  it.each<[string, (host: FakeHost) => void]>([
    ['an empty map', () => {}],
    ['a false status', (host) => host.on('kaz/method', 'submitDataBack', () => ({ status: false }))],
    ['no answer', (host) => host.never('submitDataBack')],
  ])(
    'create style: the host answering %s, SAVE closes the page at once and tells nothing',
    async (_n, answer) => {
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      answer(env.host);
      const { vm, closed } = vmOf({ style: 'create', startSeconds: sec(at(11, 0)) });
      await vm.startUp();
      await vm.done(async () => true);
      // Checked before the flush, so the page has closed without waiting for the host.
      expect(closed()).toBe(1);
      // a tap again before the page has gone hands nothing more
      await vm.done(async () => true);
      await flush();
      expect([closed(), env.host.callsTo('submitDataBack').length]).toEqual([1, 1]);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  // Follows one window through both buttons. In status 2 only END NOW acts, so the first tap on
  // START NOW must leave the start at 9:00.
  it('edit style with status 2: START NOW idle, END NOW ends, then START NOW reopens and clears the end', async () => {
    const { vm } = vmOf(
      { style: 'edit', elementID: 6001 },
      { participate_status: 2, accept_submission_time: sec(at(9, 0)) },
    );
    await vm.startUp();
    vm.clickStartButton();
    expect(vm.rows[0]!.time).toEqual(at(9, 0));
    vm.clickEndButton();
    // The end is set to the clock's exact time, not to the start of the minute, and an end equal
    // to now counts as ended, hence 3.
    expect([vm.rows[1]!.time, vm.participateStatus]).toEqual([NOW, 3]);
    vm.clickStartButton();
    // The end has to be cleared on reopening: if it stayed at NOW, the status would come out as 3
    // again instead of 2.
    expect([vm.rows[0]!.time, vm.rows[1]!.time, readText(vm.rows[1]!.hint), vm.participateStatus]).toEqual([
      NOW,
      null,
      "Don't set",
      2,
    ]);
  });

  // Status 0 lets END NOW act. The end becomes the current time, which is enough for status 3 even
  // without a start.
  it('END NOW with neither time set closes submissions at once', async () => {
    const { vm } = vmOf({ style: 'edit', elementID: 6001 }, { participate_status: 0 });
    await vm.startUp();
    vm.clickEndButton();
    expect(vm.participateStatus).toBe(3);
  });

  it('the unset end row opens one day after the start, never before now', async () => {
    const { vm } = vmOf({ style: 'create', startSeconds: sec(at(8, 0)) });
    await vm.startUp();
    // The start of 8:00 plus 86,400,000 ms is 8:00 the next day, which lies after NOW and is used
    // unchanged.
    expect(vm.pickerTimes(1).initial).toEqual(new Date(at(8, 0).getTime() + 86_400_000));
    // The chosen start of 8:00 is already past, so the picker opens at the current time instead.
    expect(vm.pickerTimes(0).initial).toEqual(NOW);
    vm._emptyTimer(0);
    // With the start cleared there is nothing to count from, so the day is added to the current
    // time.
    expect(vm.pickerTimes(1).initial).toEqual(new Date(NOW.getTime() + 86_400_000));
  });

  // Measured from 10:15:42, the first end is a little under 30 minutes away and the second a
  // little under two hours. The third repeats the first without timeCheck, which shows that the
  // distance alone doesn't raise the question.
  it.each<[string, number | undefined, Date, boolean]>([
    ['30 minutes ahead warns', 1, at(10, 45), true],
    ['two hours ahead saves', 1, at(12, 15), false],
    ['no timeCheck never warns', undefined, at(10, 45), false],
  ])('early end: %s', async (_, timeCheck, end, warns) => {
    const { vm, saved } = vmOf(
      { style: 'edit', elementID: 6001, timeCheck },
      { refuse_submission_time: sec(at(13, 15)) },
    );
    await vm.startUp();
    // Null means the time was accepted. Without this check a refused time would leave the stored
    // end of 13:15 in place and the case would test something else.
    expect(vm._setTimer(end, 1, NOW)).toBeNull();
    let asked = false;
    // The callback stands for the user's answer to the warning and declines it, so a warned case
    // must save nothing. When there is no warning it is not called and one save goes out.
    await vm.done(async () => {
      asked = true;
      return false;
    });
    expect([asked, saved.length]).toEqual([warns, warns ? 0 : 1]);
  });

  it('edit save: whole seconds, 0 for an unset time, the host map without it', async () => {
    const { vm, saved, closed } = vmOf({ style: 'edit', elementID: 6001 }, {});
    await vm.startUp();
    vm._setTimer(at(11, 0, 30), 0, NOW);
    await vm.done(async () => true);
    // The setup is compared as JSON text, so the order of its two keys counts. The unset end is
    // written as 0 here, while the host's map leaves it out.
    expect(saved).toEqual([
      [6001, JSON.stringify({ accept_submission_time: sec(at(11, 0, 30)), refuse_submission_time: 0 })],
    ]);
    await flush();
    expect(env.host.callsTo('submitDataBack')[0]!.args).toMatchObject({
      data: { startTimestamp: sec(at(11, 0, 30)) },
    });
    // toMatchObject ignores additional keys, so the check above would pass even with an end in the
    // map. Listing the keys proves that there is none.
    expect(Object.keys((env.host.callsTo('submitDataBack')[0]!.args as { data: object }).data)).toEqual([
      'startTimestamp',
    ]);
    await vi.waitFor(() => expect(closed()).toBe(1));
  });

  // The request itself succeeds and the failure is in its error_code. Without rows there is
  // nothing to change or save, so each action after it has to return quietly instead of reaching
  // for a missing row.
  it('a failed status request leaves no rows, fails the state, and SAVE and the footer do nothing', async () => {
    const saved: unknown[] = [];
    const vm = new SubmitTimeSettingVM(
      { style: 'edit', elementID: 6001 },
      {
        now: () => NOW.getTime(),
        participateStatus: async () => ({ error_code: 5001, data: {} }),
        elementSetupSave: async () => {
          saved.push(1);
          return {};
        },
      },
    );
    await vm.startUp();
    expect([vm.rows.length, vm.dataState]).toEqual([0, DataState.failure]);
    vm.clickEndButton();
    vm.clickStartButton();
    vm._emptyTimer(1);
    await vm.done(async () => true);
    expect([vm.rows.length, saved.length, env.host.callsTo('submitDataBack').length]).toEqual([0, 0, 0]);
  });

  it('takes no START NOW or END NOW while a save is out: the host gets the window the platform saved', async () => {
    // Assigned inside the fake save, so it can be called only once that has been reached. Until
    // then the save stays open for as long as the test needs.
    let answer!: () => void;
    const vm = new SubmitTimeSettingVM(
      { style: 'edit', elementID: 6001 },
      {
        now: () => NOW.getTime(),
        participateStatus: async () => ({ error_code: 0, data: {} }),
        elementSetupSave: () => new Promise((r) => (answer = () => r({}))),
        close: () => {},
      },
    );
    await vm.startUp();
    const before = vm.rows.map((r) => r.time);
    const saved = vm.done(async () => true);
    // The taps have to come while the save is out. Clicking before busy is true would change the
    // rows in the normal way and prove nothing.
    await vi.waitFor(() => expect(vm.saving.busy).toBe(true));
    vm.clickStartButton();
    vm.clickEndButton();
    expect(vm.rows.map((r) => r.time)).toEqual(before);
    answer();
    // The save is let through and awaited, so that no pending work runs on into the next test.
    await saved;
  });

  it('a failed save keeps the page, says "Failed to save" and tells the host nothing', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    let closed = 0;
    const vm = new SubmitTimeSettingVM(
      { style: 'edit', elementID: 6001 },
      {
        now: () => NOW.getTime(),
        participateStatus: async () => ({ error_code: 0, data: {} }),
        elementSetupSave: async () => {
          throw new Error('down');
        },
        close: () => void closed++,
      },
    );
    await vm.startUp();
    await vm.done(async () => true);
    await flush();
    // busy is back to false, so SAVE can be tried again, and since nothing was stored the host
    // isn't told of a window.
    expect([vm.saving.busy, closed, env.host.callsTo('submitDataBack').length]).toEqual([false, 0, 0]);
    expect(toast).toHaveBeenCalledWith(S.current.save_failed);
  });
});

describe('submission window requests', () => {
  // Takes the latest request whose path ends this way, as the log may hold earlier ones to the
  // same address.
  const last = (path: string) => env.server.received.filter((q) => q.path.endsWith(path)).at(-1)!;

  it('the status is a GET with the session id; the save a form POST with parent type 4', async () => {
    const status = await participateStatus(6001);
    expect(status.error_code).toBe(0);
    expect(Object.fromEntries(last('v1/session/participate-status').query)).toMatchObject({
      session_id: '6001',
    });
    await elementSetupSave(6001, '{"accept_submission_time":0,"refuse_submission_time":0}');
    const save = last('v1/setup/save');
    expect(save.method).toBe('POST');
    // The body is read as a form, where values are text, so the numbers 6001 and 4 are expected as
    // strings. The setup travels as one JSON string within a field.
    expect(Object.fromEntries(new URLSearchParams(save.body))).toMatchObject({
      parent_id: '6001',
      parent_type: '4',
      setup_data: '{"accept_submission_time":0,"refuse_submission_time":0}',
    });
  });
});

describe('SubmitTimeSettingVM rows after a language change', () => {
  const toChinese = switchingToChinese();

  it("read their titles and hints in the new language, a cleared time's hint too", async () => {
    const { vm } = vmOf({ style: 'create', startSeconds: sec(at(11, 0)) });
    await vm.startUp();
    // Cleared before the switch, so its hint was set while the first language was active. It can
    // follow the change only if the row keeps a text that is looked up on reading, not a finished
    // string.
    vm._emptyTimer(0);
    await toChinese();
    expect(vm.rows.map((r) => [readText(r.title), readText(r.hint)])).toEqual([
      ['提交开始时间', '不设置'],
      ['提交截止时间', '不设置'],
    ]);
  });
});
