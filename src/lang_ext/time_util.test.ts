/*
 * Checks the texts and date arithmetic of TimeUtil and DateUtil against fixed expected values.
 * Stamps are built from local calendar parts, the same zone the formatters print in, so the
 * expected texts do not depend on where the tests run. The formatting suite also freezes the
 * clock, since its results depend on the current day and year. The later suites switch the app
 * language through S, which TimeUtil reads on each call, and load English again afterwards because
 * the other suites expect English words.
 */
import { S } from '../kaz_i18n';
import { DateUtil, Precision, TimeUtil } from './time_util';

/**
 * Takes the month as people write it, 1 to 12, while Date counts from 0: local(2024, 6, 15) is 15
 * June. A stamp written in UTC would print a different hour in most zones.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('TimeUtil formatting of time stamps', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Noon in mid June keeps the stamp of 24 hours ago within the same year, so it reaches the
    // month-and-day form and not the full date.
    vi.setSystemTime(local(2024, 6, 15, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  const now = () => Date.now();

  // Stamps are functions because the table is built before beforeEach sets the clock; a plain
  // value would be taken from the real time. A future stamp gives a negative age, which passes
  // neither the hour nor the minute threshold and so reads as just now. 23 h 59 min truncates to
  // 23 hours.
  it.each<[string, () => number, string]>([
    ['59 s ago', () => now() - 59_000, 'Just now'],
    ['in the future', () => now() + 3_600_000, 'Just now'],
    ['60 s ago', () => now() - 60_000, '1 minute ago'],
    ['5 min ago', () => now() - 300_000, '5 minutes ago'],
    ['1 h ago', () => now() - 3_600_000, '1 hours ago'],
    ['23 h 59 min ago', () => now() - (23 * 60 + 59) * 60_000, '23 hours ago'],
    ['24 h ago', () => now() - 86_400_000, '06-14 12:00'],
    ['last year', () => local(2023, 12, 31, 23, 59), '2023-12-31 23:59'],
  ])('formatTime %s', (_name, at, text) => expect(TimeUtil.formatTime(at())).toBe(text));

  it('a stamp of last year one minute before New Year, seen just after midnight, shows the full date', () => {
    // Only 90 seconds lie between the two moments, which would read "1 minute ago". The year is
    // compared before the age, so the full date wins.
    vi.setSystemTime(local(2025, 1, 1, 0, 0, 30));
    expect(TimeUtil.formatTime(local(2024, 12, 31, 23, 59))).toBe('2024-12-31 23:59');
  });

  it('fixed patterns', () => {
    const t = local(2024, 3, 5, 7, 8, 9);
    expect(TimeUtil.formatDateMs(t)).toBe('2024-03-05 07:08');
    expect(TimeUtil.formatDateMs(t, { format: 'yyyy/MM/dd' })).toBe('2024/03/05');
    expect(TimeUtil.formatDateWithSecond(t)).toBe('2024-03-05 07:08:09');
    expect(TimeUtil.formatDateWithSecond(null)).toBe('');
    expect(TimeUtil.formatDateWithDay(new Date(t))).toBe('2024-03-05');
    expect(DateUtil.format(new Date(t))).toBe('2024-03-05 07:08:09');
    // Year and day are judged by the frozen clock: March 2024 drops its year, March 2023 keeps it,
    // and 9:30 on 15 June counts as today.
    expect(TimeUtil.formatTimeRegardingYear(t)).toBe('03-05 07:08');
    expect(TimeUtil.formatTimeRegardingYear(local(2023, 3, 5, 7, 8))).toBe('2023-03-05 07:08');
    expect(TimeUtil.timeFormat2DayOrMinute(local(2024, 6, 15, 9, 30))).toBe('09:30');
    expect(TimeUtil.timeFormat2DayOrMinute(local(2024, 3, 5))).toBe('Mar 5');
  });

  it('a stamp outside the range of dates gives the empty text instead of failing', () => {
    // A Date holds at most 8.64e15 ms either side of the epoch, and date-fns throws on an invalid
    // date, so the range is checked before formatting.
    expect(TimeUtil.formatDateMs(8.7e15)).toBe('');
    expect(TimeUtil.formatTime(NaN)).toBe('');
    expect(TimeUtil.isCurrentYear(Infinity)).toBe(false);
  });
});

describe('TimeUtil durations', () => {
  // 59,500 ms rounds up to a full minute at second precision but stays 59.500 with milliseconds.
  // Hours grow past 24 at second precision, while minute precision splits off days: 90,000,000 ms
  // is 25 hours, thus 1d 01h 00m.
  it.each<[number, Precision, string]>([
    [3_600_000, Precision.second, '01:00:00'],
    [59_500, Precision.second, '01:00'],
    [59_500, Precision.millisecond, '00:59.500'],
    [45, Precision.millisecond, '00:00.045'],
    [-5, Precision.second, '00:00'],
    [90_000_000, Precision.minute, '1d 01h 00m'],
    [120_000, Precision.minute, '02m'],
    [3_660_000, Precision.minute, '01h 01m'],
    [360_000_000, Precision.second, '100:00:00'],
  ])('getDurationTime(%j, %j) is %j', (ms, precision, text) =>
    expect(TimeUtil.getDurationTime(ms, { precision })).toBe(text),
  );

  it.each([
    [61_000, '1m 1s'],
    [59_000, '59s'],
    [216_000_000, '60h 0m 0s'],
  ])('getSelectDuration(%j) is %j', (ms, text) => expect(TimeUtil.getSelectDuration(ms)).toBe(text));

  // 90,000,000 ms is 1500 minutes: 1500 / 1440 gives 1 day, 25 hours modulo 24 leaves 1, and no
  // minutes remain.
  it.each([
    [120_000, '02MIN'],
    [3_720_000, '01H 02MIN'],
    [90_000_000, '1D 01H 00MIN'],
  ])('getDurationTime4PrecisionSecond(%j) is %j', (ms, text) =>
    expect(TimeUtil.getDurationTime4PrecisionSecond(ms)).toBe(text),
  );

  it('clock texts and their reading', () => {
    expect(TimeUtil.sec2duration(59)).toBe('00:59');
    expect(TimeUtil.sec2duration(3600)).toBe('1:00:00');
    expect(TimeUtil.sec2duration(3909)).toBe('1:05:09');
    expect(TimeUtil.sec2durationStr(360000)).toBe('100:00:00');
    expect(TimeUtil.sec2durationStr(61)).toBe('00:01:01');
    expect(TimeUtil.durationStr2sec('01:02')).toBeUndefined();
    expect(TimeUtil.durationStr2sec('01:02:03')).toBe(3723);
    // The unreadable first part counts 0 and the fourth is ignored, leaving 2 * 60 + 3 = 123.
    expect(TimeUtil.durationStr2sec('x:02:03:99')).toBe(123);
    expect(TimeUtil.second2hour(5400)).toBe(1.5);
    expect(TimeUtil.second2hour(null, { defaultValue: 0 })).toBe(0);
  });
});

describe('DateUtil', () => {
  it('day arithmetic', () => {
    // Months are 0-based in these raw Date calls, so 1 is February; 2024 is a leap year.
    expect(DateUtil.daysInMonth(new Date(2024, 1, 10))).toBe(29);
    expect(DateUtil.daysInMonth(new Date(2023, 1, 1))).toBe(28);
    expect(DateUtil.endOfDay(new Date(2024, 1, 10, 8)).getTime()).toBe(local(2024, 2, 10, 23, 59, 59));
    // The gap of 2.5 days is cut to 2, and the sign is dropped although the earlier date comes
    // first.
    expect(
      DateUtil.calculateDateDifferenceInDays(new Date(local(2024, 1, 1)), new Date(local(2024, 1, 3, 12))),
    ).toBe(2);
    expect(DateUtil.secondsUpperInteger(-3)).toBe(0);
    expect(DateUtil.secondsUpperInteger(4)).toBe(4);
  });

  const d = (day: number) => new Date(2024, 0, day);
  // A null bound must stay null: passed through d it would become day 0, 31 December, and act as a
  // real limit.
  it.each<[number, number | null, number | null, boolean]>([
    [5, null, null, true],
    [5, 5, 5, true],
    [5, 6, null, false],
    [5, null, 4, false],
    [5, 1, 9, true],
    [5, null, 5, true],
    [5, 1, 5, true],
    // A start later than the end: nothing lies between, but both bounds are still in range.
    [5, 5, 1, true],
    [1, 5, 1, true],
    [3, 5, 1, false],
  ])('isInRange(day %j, %j, %j) is %j', (day, start, end, inRange) =>
    expect(DateUtil.isInRange(d(day), start === null ? null : d(start), end === null ? null : d(end))).toBe(
      inRange,
    ),
  );
});

describe('short durations in the app language', () => {
  afterAll(async () => {
    await S.load('en');
  });

  it.each<[string, string, string, string]>([
    ['ar_AE', '59 ث', '5 د 12 ث', '60 س 0 د 0 ث'],
    ['de_DE', '59 Sek.', '5 Min. 12 Sek.', '60 Std. 0 Min. 0 Sek.'],
    ['ko_KR', '59초', '5분 12초', '60시간 0분 0초'],
    ['zh_CN', '59秒', '5分12秒', '60时0分0秒'],
  ])('%s', async (locale, seconds, minutes, hours) => {
    // The load must finish before the calls, since the units are taken from the current catalog at
    // the moment of formatting.
    await S.load(locale);
    expect(TimeUtil.getSelectDuration(59_000)).toBe(seconds);
    expect(TimeUtil.getSelectDuration(312_000)).toBe(minutes);
    expect(TimeUtil.getSelectDuration(216_000_000)).toBe(hours);
  });
});

describe('durations in Chinese and Japanese', () => {
  afterAll(async () => {
    await S.load('en');
  });

  it.each<[string, string, string, string]>([
    ['zh_CN', '1分1秒', '60时0分0秒', '01时00分00秒'],
    ['zh_TW', '1分1秒', '60時0分0秒', '01:00:00'],
    ['ja_JP', '1分1秒', '60時0分0秒', '01:00:00'],
  ])('%s', async (locale, short, long, player) => {
    await S.load(locale);
    expect(TimeUtil.getSelectDuration(61_000)).toBe(short);
    expect(TimeUtil.getSelectDuration(216_000_000)).toBe(long);
    // The language option brings units only in zh_CN here; without it even that locale keeps the
    // colon form.
    expect(TimeUtil.getDurationTime(3_600_000, { language: true })).toBe(player);
    expect(TimeUtil.getDurationTime(3_600_000)).toBe('01:00:00');
  });
});

describe('dates in the app language', () => {
  afterAll(async () => {
    await S.load('en');
  });
  const monday = local(2024, 6, 10, 9, 5);

  // 10 June 2024 is a Monday. The pattern fixes the order of the parts, and the locale supplies
  // only the names.
  it.each([
    ['en_US', 'dd-MM-yyyy EEE HH:mm', '10-06-2024 Mon 09:05', 'Mon June'],
    ['zh_CN', 'yyyy年MM月dd日 EEE HH:mm', '2024年06月10日 周一 09:05', '周一 六月'],
    ['de_DE', 'dd-MM-yyyy EEE HH:mm', '10-06-2024 Mo. 09:05', 'Mo. Juni'],
    ['ar_AE', 'dd-MM-yyyy EEE HH:mm', '10-06-2024 اثنين 09:05', 'اثنين يونيو'],
    // No date names of its own: date-fns' English.
    ['xx_YY', 'dd-MM-yyyy EEE HH:mm', '10-06-2024 Mon 09:05', 'Mon June'],
  ])('%s: %s and the weekday and month names', async (locale, longFormat, long, names) => {
    await S.load(locale);
    expect(TimeUtil.formatDateMs(monday, { format: longFormat })).toBe(long);
    expect(TimeUtil.formatDateWithSecond(monday, { format: 'EEE MMMM' })).toBe(names);
  });
});
