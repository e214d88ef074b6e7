/*
 * Checks the wheel model without any rendering: each test builds a model, moves wheels through
 * select, and reads back the labels shown and the range offered. The first group follows limits
 * from one wheel to those on its right, for dates and for durations, and the second checks the
 * labels per language. Years are indices relative to the fixed current year, and months and days
 * count from 0, so the numbers passed to select differ from the labels expected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../kaz_app_env';
import { CalendarPickerMode, durationToDate, secondsSince1970, Wheel, WheelModel } from './wheel_model';

/**
 * Fixes year index 0 at 2024, so the expectations do not depend on the day the tests run.
 */
const now = new Date(2024, 5, 15, 12, 0);
/**
 * The options are spread last, so a test can replace the mode or the current time.
 */
const date = (o: Partial<ConstructorParameters<typeof WheelModel>[0]> & { initial: Date }) =>
  new WheelModel({ mode: CalendarPickerMode.date, now, ...o });
const shown = (m: WheelModel) => m.wheels.map((w) => m.label(w, m.indices[w])).join(' ');
/**
 * Gives undefined when the wheel offers nothing, otherwise the labels of its lowest and highest
 * index.
 */
const offered = (m: WheelModel, w: Wheel) => {
  const r = m.items(w);
  return r && `${m.label(w, r[0])}..${m.label(w, r[1])}`;
};

describe('wheel cascade', () => {
  it('moving 29 February 2024 to 2023 brings the day down to 28', () => {
    const m = date({ initial: new Date(2024, 1, 29) });
    // Index -1 is 2023. The month stays at index 1, but February now has 28 days, so day index 28
    // is pulled down to 27, shown as 28.
    m.select(Wheel.year, -1);
    expect(shown(m)).toBe('2023 2 28');
    expect(offered(m, Wheel.day)).toBe('1..28');
  });

  it('a new year keeps a day that exists in the month', () => {
    const m = date({ initial: new Date(2024, 2, 31) });
    m.select(Wheel.year, 1);
    expect(shown(m)).toBe('2025 3 31');
  });

  it('a start on 10 March of this year limits years, then months, then days', () => {
    const m = date({ initial: new Date(2024, 6, 20), startTime: new Date(2024, 2, 10, 8, 30) });
    // The plain range is 100 years either way; the start cuts off those before 2024.
    expect(offered(m, Wheel.year)).toBe('2024..2124');
    expect(offered(m, Wheel.month)).toBe('3..12');
    // Month index 2 is March, the start's own month, so the start day now applies.
    m.select(Wheel.month, 2);
    expect(offered(m, Wheel.day)).toBe('10..31');
    // In 2025 the year alone is past the start, so the months are free again.
    m.select(Wheel.year, 1);
    expect(offered(m, Wheel.month)).toBe('1..12');
  });

  it('a start and an end on one day limit the hours, and the start hour its minutes', () => {
    const m = new WheelModel({
      mode: CalendarPickerMode.dateTime,
      now,
      initial: new Date(2024, 5, 15, 11, 0),
      startTime: new Date(2024, 5, 15, 9, 40),
      endTime: new Date(2024, 5, 15, 17, 10),
    });
    expect(offered(m, Wheel.hour)).toBe('09..17');
    // Hour 9 is the start hour, so minute 0 is raised to 40. Moving on to 17, the end hour, allows
    // minutes 0 to 10 and brings 40 down to 10.
    m.select(Wheel.hour, 9);
    expect(shown(m)).toBe('2024 6 15 09 40');
    expect(offered(m, Wheel.minute)).toBe('40..59');
    m.select(Wheel.hour, 17);
    expect(shown(m)).toBe('2024 6 15 17 10');
  });

  it('a duration without an hour wheel offers only second 0 at the last minute', () => {
    const m = new WheelModel({ mode: CalendarPickerMode.duration, initial: durationToDate(30), maxHour: 0 });
    expect(m.wheels).toEqual([Wheel.minute, Wheel.second]);
    // With maxMinute at its default of 60, minute 59 is the last one, so the 30 seconds drop to 0.
    m.select(Wheel.minute, 59);
    expect([m.indices[Wheel.second], offered(m, Wheel.second)]).toEqual([0, '00..00']);
  });

  it.each([
    [5025, 100, undefined, undefined, '01 23 45'],
    [26 * 3600, 100, undefined, undefined, '26 00 00'],
    [0, 24, undefined, undefined, '00 00 00'],
  ])('a duration of %i s with %i hours', (seconds, maxHour, startSeconds, endSeconds, labels) => {
    const m = new WheelModel({
      mode: CalendarPickerMode.duration,
      initial: durationToDate(seconds),
      initialSeconds: seconds,
      maxHour,
      startSeconds,
      endSeconds,
    });
    // 5,025 seconds are 1 hour, 23 minutes and 45 seconds; 26 hours stay 26 instead of carrying
    // into a day.
    expect(shown(m)).toBe(labels);
    expect(m.seconds()).toBe(seconds);
  });

  it('duration bounds of 60 and 5,400 seconds limit hours, minutes and seconds', () => {
    const m = new WheelModel({
      mode: CalendarPickerMode.duration,
      initial: durationToDate(120),
      initialSeconds: 120,
      maxHour: 100,
      startSeconds: 60,
      endSeconds: 5400,
    });
    expect(offered(m, Wheel.hour)).toBe('00..01');
    expect(offered(m, Wheel.minute)).toBe('01..59');
    // 5,400 seconds are 1:30:00, so hour 1 reaches the end bound and its minutes stop at 30. The
    // start of 0:01:00 limits only hour 0.
    m.select(Wheel.hour, 1);
    expect(offered(m, Wheel.minute)).toBe('00..30');
    m.select(Wheel.minute, 30);
    expect(offered(m, Wheel.second)).toBe('00..00');
    expect(m.seconds()).toBe(5400);
  });

  it('turns the value into seconds from 1970-01-01 local time', () => {
    expect(secondsSince1970(durationToDate(5025))).toBe(5025);
    // 2 January at 02:00 is 26 hours after the epoch's local midnight; the 900 ms are cut off, not
    // rounded.
    expect(secondsSince1970(new Date(1970, 0, 2, 2, 0, 0, 900))).toBe(26 * 3600);
  });
});

describe('wheel labels', () => {
  afterEach(() => {
    // The language is shared global state, so it is put back for the tests that follow.
    AppLanguage.current = AppLanguage.enUs;
  });

  it.each([
    [AppLanguage.enUs, '2024 3 9 08 05', '08'],
    [AppLanguage.zhCn, '2024年 3月 9日 08时 05分', '08小时'],
    [AppLanguage.zhTw, '2024年 3月 9日 08時 05分', '08小時'],
  ])('in %s', (lang, dateTime, durationHour) => {
    AppLanguage.current = lang;
    const m = new WheelModel({ mode: CalendarPickerMode.dateTime, now, initial: new Date(2024, 2, 9, 8, 5) });
    expect(shown(m)).toBe(dateTime);
    const d = new WheelModel({
      mode: CalendarPickerMode.duration,
      initial: durationToDate(8 * 3600),
      maxHour: 100,
    });
    // In Chinese a duration's hour is labelled as a length of time, unlike the clock hour in the
    // date-time case above.
    expect(d.label(Wheel.hour, 8)).toBe(durationHour);
  });
});
