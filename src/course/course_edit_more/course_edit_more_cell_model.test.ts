/*
 * Runs CourseEditMoreCellModel and its date helpers against a test platform server, from the first
 * fill of the form to the values laid over the course save. Models are built from course JSON
 * through one helper, and their day lists are compared as short texts. The server's request log is
 * shared by the whole file and is not emptied here, so cases that count requests take the length
 * first and compare against it. Expected instants are built from local dates, because the model
 * counts days in local time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NETWORK_WAIT_MS, withPlatformServer } from '../../../dev/testing/platform_env';
import { Group } from '../../kaz_component/api';
import {
  CourseEditMoreCellModel,
  TimeEntry,
  _dayToUnixMillis,
  _formatDate,
} from './course_edit_more_cell_model';

const platform = withPlatformServer();
/**
 * Filters the log afresh on each call, so a length taken earlier can be compared with a later one.
 */
const dayRequests = () => platform.server.received.filter((r) => r.path.endsWith('v1/group/get-group-time'));

const modelOf = (json: Record<string, unknown> | null, groupId: string | null = null) => {
  // The spread comes last, so a case may replace the empty setup with its own.
  const group = json ? Group.fromJson({ setup: {}, ...json }) : null;
  return new CourseEditMoreCellModel(
    () => group,
    () => groupId,
    () => 3,
  );
};
/**
 * Leaves unixTime out, which is why cases that care about it check it separately.
 */
const days = (m: CourseEditMoreCellModel) =>
  m.times.value.map((t) => `${t.groupDay} ${t.startTime}-${t.endTime}`);
const local = (y: number, mo: number, d: number) => new Date(y, mo - 1, d);

describe('initialisation', () => {
  // Only a whole number of at least 1 is shown: "0" and "-3" are read as numbers but fall below
  // the limit, and "abc" gives no number.
  it.each([
    ['0', ''],
    ['-3', ''],
    ['abc', ''],
    ['12', '12'],
  ])('participants %j show %j', (coursePerson, shown) => {
    const m = modelOf({ coursePerson });
    m.initIfNeeded();
    expect(m.coursePerson.text).toBe(shown);
  });

  it('notes fall back to the remark and are saved as the notes; a second init changes nothing', () => {
    const m = modelOf({
      groupRemark: '',
      remark: 'x',
      province: 'Zhejiang',
      city: 'Hangzhou',
      address: 'Road 1',
    });
    // Before the first init the result is null rather than a map of empty texts, so an untouched
    // form overrides nothing.
    expect(m.buildSaveOverrides()).toBeNull();
    m.initIfNeeded();
    m.address.text = 'Road 2';
    // Without the guard in initIfNeeded this call would put "Road 1" back over the edit.
    m.initIfNeeded();
    expect(m.buildSaveOverrides()).toEqual({
      province: 'Zhejiang',
      city: 'Hangzhou',
      address: 'Road 2',
      customerName: '',
      coursePerson: '',
      contact: '',
      groupRemark: 'x',
    });
  });

  it('days the course brings turn the time on without a request', () => {
    const before = dayRequests().length;
    // The 7 is no map and is skipped, while the days around it stay. The second day has no times,
    // so it takes 09:00-18:00, and its numeric unixTime 17 becomes text.
    const m = modelOf(
      {
        groupTime: [
          { groupDay: '2024-03-05', startTime: '08:00' },
          7,
          { groupDay: '2024-03-06', unixTime: 17 },
        ],
      },
      '5001',
    );
    m.initIfNeeded();
    expect(days(m)).toEqual(['2024-03-05 08:00-18:00', '2024-03-06 09:00-18:00']);
    expect(m.times.value[1].unixTime).toBe('17');
    expect(m.timeEnabled.value).toBe(true);
    expect(dayRequests()).toHaveLength(before);
  });

  it('a stored course without days fetches them once, loading meanwhile', async () => {
    const before = dayRequests().length;
    const m = modelOf({}, '5001');
    m.initIfNeeded();
    // Can be checked without waiting: the loader runs synchronously up to its first await, and
    // loading is set before that.
    expect(m.loading.value).toBe(true);
    await expect.poll(() => m.loading.value, { timeout: NETWORK_WAIT_MS }).toBe(false);
    expect(days(m)).toEqual(['2027-03-01 09:30-17:00', '2027-03-02 10:00-16:00']);
    expect(m.times.value[0].unixTime).toBe('1803942000');
    expect(m.timeEnabled.value).toBe(true);
    // Comparing the whole slice proves both that one request was sent and that it carried the
    // course id.
    expect(
      dayRequests()
        .slice(before)
        .map((r) => r.query),
    ).toEqual([[['group_id', '5001']]]);
  });

  it.each([
    ['a server error', '5002'],
    ['a day time that is no text', '5003'],
  ])('%s leaves the time off', async (_, id) => {
    const m = modelOf({}, id);
    m.initIfNeeded();
    // Loading goes back to false on failure too, so it marks the end of the attempt here and not
    // its success.
    await expect.poll(() => m.loading.value, { timeout: NETWORK_WAIT_MS }).toBe(false);
    expect(m.timeEnabled.value).toBe(false);
    expect(m.times.value).toEqual([]);
  });

  it('a new course fetches nothing; a model released during the fetch is left alone', async () => {
    const before = dayRequests().length;
    modelOf({}, null).initIfNeeded();
    expect(dayRequests()).toHaveLength(before);
    const m = modelOf({}, '5001');
    m.initIfNeeded();
    m.dispose();
    // The count rises by one only, since the model with a null id returns before it sends
    // anything.
    await expect.poll(() => dayRequests().length, { timeout: NETWORK_WAIT_MS }).toBe(before + 1);
    expect(m.times.value).toEqual([]);
  });
});

describe('save overrides with days', () => {
  it('days and their bounds in whole seconds of local time; switched off they are left out, on again restored', () => {
    const m = modelOf({
      groupTime: [{ groupDay: '2024-03-05' }, { groupDay: '2024-03-07', endTime: '20:00' }],
    });
    m.initIfNeeded();
    const on = m.buildSaveOverrides()!;
    // The first seven keys are the text fields, present in each save; the three day keys follow
    // only when there are days.
    expect(Object.keys(on).slice(7)).toEqual(['groupTime', 'stime', 'etime']);
    expect(on.stime).toBe(local(2024, 3, 5).getTime() / 1000);
    // The upper bound is 23:59:00 of the last day, not the midnight after it.
    expect(on.etime).toBe(new Date(2024, 2, 7, 23, 59).getTime() / 1000);
    m.toggleTime(false);
    expect(Object.keys(m.buildSaveOverrides()!)).not.toContain('groupTime');
    expect(Object.keys(m.buildSaveOverrides()!)).not.toContain('stime');
    m.toggleTime(true);
    // The 20:00 end survives because switching off stores the current list before clearing it.
    expect(days(m)).toEqual(['2024-03-05 09:00-18:00', '2024-03-07 09:00-20:00']);
  });

  it('an unreadable day leaves only its bound absent', () => {
    // The missing groupDay is read as an empty text, which is no date. The single entry is both
    // first and last, so both bounds become null while the other fields are still saved.
    const m = modelOf({ groupTime: [{ startTime: '09:00' }] });
    m.initIfNeeded();
    expect(m.buildSaveOverrides()).toMatchObject({ stime: null, etime: null, province: '' });
  });

  // 2024-02-31 would roll over to 2 March, and the changed month gives it away. "noon" passes the
  // day check and fails only when day and time are parsed together.
  it.each([
    ['2024-03-05', '00:00', new Date(2024, 2, 5).getTime() / 1000],
    ['2024-3-5', '09:30', new Date(2024, 2, 5, 9, 30).getTime() / 1000],
    ['2024-02-31', '00:00', null],
    ['', '00:00', null],
    ['2024-03-05', 'noon', null],
  ])('%j at %j is %j', (day, time, seconds) => {
    expect(_dayToUnixMillis(day, time)).toBe(seconds);
  });
});

describe.each(['UTC', 'America/New_York'])('the day range in %s', (tz) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = tz;
  });
  afterAll(() => {
    // Assigning undefined would leave the text "undefined" for the next file in this worker.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  const withDays = (...list: string[]) => {
    // Starts at 10:00 and not at the default 09:00, so a kept day can be told from a newly added
    // one.
    const m = modelOf({ groupTime: list.map((groupDay) => ({ groupDay, startTime: '10:00' })) });
    m.initIfNeeded();
    return m;
  };

  // dates are built inside each case: the table is read before the time zone is set
  type Ymd = readonly [number, number, number];
  const at = ([y, mo, d]: Ymd) => local(y, mo, d);

  it.each([
    [
      'start moved inside keeps the times of the days that stay',
      'start',
      [2024, 3, 6],
      ['2024-03-06 10:00-18:00', '2024-03-07 10:00-18:00'],
    ],
    ['start after the end gives that day alone', 'start', [2024, 3, 10], ['2024-03-10 09:00-18:00']],
    ['end before the start gives that day alone', 'end', [2024, 3, 4], ['2024-03-04 09:00-18:00']],
    [
      'end two days later adds two default days',
      'end',
      [2024, 3, 9],
      [
        '2024-03-05 10:00-18:00',
        '2024-03-06 10:00-18:00',
        '2024-03-07 10:00-18:00',
        '2024-03-08 09:00-18:00',
        '2024-03-09 09:00-18:00',
      ],
    ],
  ] as const)('%s', (_, bound, date, expected) => {
    // With 5 to 7 March listed, a start of 10 March lies after the end and leaves only the 10th.
    // That day was not listed, so it shows 09:00 instead of 10:00.
    const m = withDays('2024-03-05', '2024-03-06', '2024-03-07');
    if (bound === 'start') m.updateStartDate(at(date));
    else m.updateEndDate(at(date));
    expect(days(m)).toEqual(expected);
  });

  it.each([
    ['spring', [2024, 3, 9], [2024, 3, 11], ['2024-03-09', '2024-03-10', '2024-03-11']],
    ['autumn', [2024, 11, 2], [2024, 11, 4], ['2024-11-02', '2024-11-03', '2024-11-04']],
  ] as const)(
    'across the %s clock change every day once, each at its local midnight',
    (_, start, end, expected) => {
      // The range begins the day before New York changes its clocks, so the middle day is the one
      // of unusual length.
      const m = withDays(_formatDate(at(start)));
      m.updateEndDate(at(end));
      expect(m.times.value.map((t) => t.groupDay)).toEqual(expected);
      // Stepping by a fixed 86400 seconds would miss local midnight after the change.
      expect(m.times.value.map((t) => Number(t.unixTime))).toEqual(
        expected.map((d) => {
          const [y, mo, day] = d.split('-').map(Number);
          return new Date(y, mo - 1, day).getTime() / 1000;
        }),
      );
      // the spring day is 23 hours long, the autumn one 25
      expect(Number(m.times.value[2].unixTime) - Number(m.times.value[0].unixTime)).toBe(
        tz === 'UTC' ? 172800 : _ === 'spring' ? 169200 : 176400,
      );
    },
  );
});

describe('day times and the empty list', () => {
  // The bound being set wins and the other is pulled along: a start of 20:00 passes the 18:00 end,
  // so both become 20:00. A start of 07:05 passes nothing and leaves the end alone.
  it.each([
    ['start', { hour: 20, minute: 0 }, '20:00-20:00'],
    ['start', { hour: 19, minute: 30 }, '19:30-19:30'],
    ['start', { hour: 7, minute: 5 }, '07:05-18:00'],
    ['end', { hour: 8, minute: 0 }, '08:00-08:00'],
    ['end', { hour: 21, minute: 0 }, '09:00-21:00'],
  ] as const)('%s time %j on 09:00-18:00 gives %s, the other day unchanged', (bound, t, expected) => {
    const m = modelOf({ groupTime: [{ groupDay: '2024-03-05' }, { groupDay: '2024-03-06' }] });
    m.initIfNeeded();
    if (bound === 'start') m.updateStartTimeAt(0, t);
    else m.updateEndTimeAt(0, t);
    expect(days(m)).toEqual([`2024-03-05 ${expected}`, '2024-03-06 09:00-18:00']);
  });

  it('an empty list becomes today 09:00-18:00 at the current instant; a full one is kept', () => {
    const m = modelOf({});
    m.initIfNeeded();
    const now = new Date(2026, 11, 28, 14, 3, 9);
    m.ensureTimesNotEmpty(now);
    expect(days(m)).toEqual(['2026-12-28 09:00-18:00']);
    // This entry carries the given instant, 14:03:09, whereas days built by a range change carry
    // their local midnight.
    expect(m.times.value[0].unixTime).toBe(String(Math.floor(now.getTime() / 1000)));
    m.ensureTimesNotEmpty(new Date(2027, 0, 1));
    expect(days(m)).toEqual(['2026-12-28 09:00-18:00']);
  });

  it('a day read from JSON: defaults, unix time as text, and non-text times refused', () => {
    expect(TimeEntry.fromJson({ unixTime: 5 }).toJson()).toEqual({
      groupDay: '',
      startTime: '09:00',
      endTime: '18:00',
      unixTime: '5',
    });
    expect(() => TimeEntry.fromJson({ groupDay: 20240305 })).toThrow(TypeError);
    // Unpadded parts are read as numbers, and a part that is missing or unreadable counts as 0.
    expect(TimeEntry.fromJson({ startTime: '7:5' }).startTimeOfDay).toEqual({ hour: 7, minute: 5 });
    expect(TimeEntry.fromJson({ endTime: 'x' }).endTimeOfDay).toEqual({ hour: 0, minute: 0 });
  });
});
