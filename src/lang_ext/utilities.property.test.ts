/*
 * Feeds random values of many kinds to the text, time, number and object utilities and checks only
 * that none of them throws. One generator mixes JSON, strings and numbers with hand-picked awkward
 * values, and a small helper turns a group of calls into a property test. Results are ignored
 * here, so exact outputs need tests of their own. Within a group the calls run in order on the
 * same value, and the first throw ends that run.
 */
import fc from 'fast-check';
import { ListExt } from './list_ext';
import {
  cleanDotToText,
  decimalToPercentage,
  formatReadabilityText,
  joinIds,
  roundDynamicToInt,
} from './num_util';
import { DoubleExt, doubleText, standardText } from './number_text';
import { EntityUtil, ObjUtil, ObjectExt, TypeConvert, removeNulls } from './obj_util';
import { StringUtils, UriUtil, htmlEscape, parseHtmlString } from './string_utils';
import { DateUtil, Precision, TimeUtil } from './time_util';

// Server values of any kind reach the utilities through models; none of them may fail a page.
const anyValue = fc.oneof(
  fc.jsonValue(),
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.double(),
  fc.integer(),
  fc.constantFrom(undefined, null, NaN, Infinity, -Infinity, 8.7e15, -1, '&#xFFFFFFFF;', '&', '<'),
  // Decoded JSON may hold keys that shadow what conversions to text call.
  fc.constantFrom({ toString: 0 }, { valueOf: 'x', toString: null }, [{ toString: 1 }]),
);

/**
 * fast-check shrinks a failing value to a simpler one before reporting it, which helps to find the
 * call that threw.
 */
const never = (label: string, run: (v: unknown) => unknown) =>
  it(label, () => {
    fc.assert(
      fc.property(anyValue, (v) => {
        run(v);
      }),
      { numRuns: 1500 },
    );
  });

describe('no utility raises on server data of the wrong kind', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  // These casts only satisfy the compiler; at run time the utilities receive the value unchanged,
  // whatever its kind.
  const t = (v: unknown) => v as string;
  const n = (v: unknown) => v as number;

  never('text utilities', (v) => {
    StringUtils.sha1Hash(t(v), t(v));
    StringUtils.parseHtmlString(t(v));
    StringUtils.htmlEscape(t(v));
    StringUtils.extractTextFromHTML(t(v));
    StringUtils.fixWordBreakIssue(t(v));
    StringUtils.runeSubstring(t(v), 1, 3);
    StringUtils.limitLength(t(v));
    StringUtils.inputLength(t(v));
    StringUtils.characterLength(t(v));
    StringUtils.characterPrefix(t(v), 2);
    StringUtils.avatarDisplayChar(t(v));
    StringUtils.formatSeconds(n(v));
    StringUtils.timeToString(n(v));
    StringUtils.formatDataWithPoint(typeof v === 'number' ? v : 1.5);
    parseHtmlString(v);
    htmlEscape(v);
    UriUtil.isNetUrl(t(v));
    UriUtil.appendParam(t(v), 'k', 'v');
  });

  never('time utilities', (v) => {
    TimeUtil.formatDateMs(n(v));
    TimeUtil.formatDateWithSecond(n(v));
    TimeUtil.formatTimeRegardingYear(n(v));
    TimeUtil.timeFormat2DayOrMinute(n(v));
    TimeUtil.formatTime(n(v));
    TimeUtil.isCurrentYear(n(v));
    for (const precision of [Precision.second, Precision.millisecond, Precision.minute]) {
      TimeUtil.getDurationTime(n(v), { precision, language: true });
    }
    TimeUtil.getDurationTime4PrecisionSecond(n(v));
    TimeUtil.getSelectDuration(n(v));
    TimeUtil.sec2duration(n(v));
    TimeUtil.sec2durationStr(n(v));
    TimeUtil.durationStr2sec(t(v));
    // A value that is not a number becomes an invalid Date, so format must give the empty text and
    // isInRange must cope with a NaN time.
    const date = new Date(typeof v === 'number' ? v : NaN);
    DateUtil.format(date);
    DateUtil.isInRange(date, null, new Date(0));
  });

  never('value and number utilities', (v) => {
    standardText(v);
    ObjUtil.isEmpty(v);
    ObjectExt.isNullOrEmpty(v);
    ObjUtil.twoMapsIsEqual(v as Record<string, unknown>, { a: 1 });
    TypeConvert.toStringKeyMap(v);
    // Works on a clone, so the calls below still see the generated value as it was.
    removeNulls(structuredClone(v));
    EntityUtil.extractGenericType(typeof v === 'string' ? v : '');
    ListExt.componentsJoinedByString(Array.isArray(v) ? v : [v]);
    roundDynamicToInt(v);
    decimalToPercentage(v);
    // These four are exercised with numbers only, NaN and the infinities included.
    if (typeof v === 'number') {
      doubleText(v);
      DoubleExt.toStringTrimmedTailZero(v);
      cleanDotToText(v);
      formatReadabilityText(v);
    }
    // The list itself is real, but its elements can still be of the wrong kind.
    joinIds(Array.isArray(v) ? (v as string[]) : []);
  });
});
