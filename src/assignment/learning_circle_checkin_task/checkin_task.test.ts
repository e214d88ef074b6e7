/*
 * Checks the request, texts, address and layout rule of the check-in tasks without network or
 * rendering. Tasks are built through CheckinTaskItem.fromJson, so the cases use the server's field
 * names, and the request and host are replaced by spies.
 */
import { AppData } from '../../kaz_app_env/app_data';
import { Http } from '../../kaz_network/http';
import { CheckinTaskItem } from '../common/model/task_models';
import { LearningStatus } from '../learning_task/model/learning_task';
import {
  checkinPeriod,
  checkinTag,
  checkinTaskUrl,
  getLearningCircleCheckinListData,
  tagAndButtonShareRow,
} from './checkin_task.m';

// Undoes the spies on Http and AppData, so that one case's fake does not leak into the next.
afterEach(() => vi.restoreAllMocks());

const item = (json: Record<string, unknown>) => CheckinTaskItem.fromJson(json);

describe('check-in tasks', () => {
  it.each([1, 3] as const)('state %s asks for pages of 10', async (state) => {
    // The reply does not matter here; only the second argument of the call, the request options,
    // is compared.
    const request = vi.spyOn(Http, 'simpleRequest').mockResolvedValue(undefined);
    await getLearningCircleCheckinListData(2, state);
    expect(request.mock.calls[0][1]).toEqual({
      params: { page: 2, size: 10, state },
      type: 'PageResult<CheckinTaskItem>',
    });
  });

  // The first two rows set flags that conflict with the expected tag, which pins the order of the
  // checks in checkinTag.
  it.each([
    ['ended tab, whatever the flags', LearningStatus.finished, { is_need_checkin: true }, 'Ended', 'VIEW'],
    [
      'checked in wins over needing a check-in',
      LearningStatus.progress,
      { checkin_status: true, is_need_checkin: true },
      'Checked in today',
      'VIEW',
    ],
    [
      'needs a check-in',
      LearningStatus.progress,
      { is_need_checkin: true },
      'Not checked in today',
      'Go complete task',
    ],
    ['nothing needed', LearningStatus.progress, {}, 'No check-in needed today', 'VIEW'],
  ])('%s', (_, status, json, tag, button) => {
    const t = checkinTag(item(json), status);
    expect([t.text, t.button]).toEqual([tag, button]);
  });

  it('a task without an end is permanent', () => {
    // Built from local date parts, so the expected day holds in any time zone. Months count from
    // 0, making 11 December.
    const start = String(new Date(2026, 11, 1, 9).getTime() / 1000);
    expect(checkinPeriod(item({ start_time: start, end_time: '0' }))).toBe('2026-12-01 - Permanent');
  });

  it('the ids are path segments and the time a fresh last segment', () => {
    vi.spyOn(AppData, 'mHost', 'get').mockReturnValue('https://m.test');
    const task = item({ encrypted_circle_id: 'a/b', task_generator_id: 'g?1' });
    expect(checkinTaskUrl(task, 1_700_000_000_999)).toBe(
      'https://m.test/learning-circle/a%2Fb/task/detail/g%3F1/1700000000',
    );
    // Openings in different seconds must give different addresses; the 999 milliseconds in the
    // first time are dropped.
    expect(checkinTaskUrl(task, 1_700_000_002_000)).not.toBe(checkinTaskUrl(task, 1_700_000_000_999));
    expect(() => checkinTaskUrl(item({ encrypted_circle_id: '..' }))).toThrow(RangeError);
  });

  // A tag of 100 and a button of 80 need 100 + 8 + 20 + 80 + 28 = 236. The comparison is strict,
  // so 236 is still too narrow and 237 fits.
  it.each([
    [300, 100, 80, true],
    [236, 100, 80, false],
    [237, 100, 80, true],
  ])('in %s wide, a tag of %s and a button of %s share a row: %s', (available, tag, button, shared) => {
    expect(tagAndButtonShareRow(available, tag, button)).toBe(shared);
  });
});
