// Text utilities shared by every subsystem.
import type { CSSProperties } from 'react';
import { debugPrint } from '../framework_ext/debug_print';
import { measureParagraph } from '../framework_ext/text_layout';
import { sha1Hash } from './digest';
import { safeString, safeStringNotNull } from './json_hook';
import { isWebUrl } from './web_url';

const pad2 = (n: number) => String(n).padStart(2, '0');
// Callers pass server texts; a value of another kind is read as its text rather than failing.
// A numeric reference runs to its ";" within 33 characters; the decoder also reads "&#65" without one,
// so any other "&#" is handed to it as an escaped "&", which it gives back unchanged.
const UNTERMINATED_NUMERIC_REFERENCE = /&#(?![xX][0-9a-fA-F]{1,29};|[0-9]{1,30};)/g;

// "&" with all the parser may read as its reference: letters and digits, then a ";".
const REFERENCE = /&(?:#[xX][0-9a-fA-F]*;?|#[0-9]*;?|[A-Za-z0-9]+;?)/g;
let referenceDecoder: HTMLTextAreaElement | undefined;

/**
 * Character references decoded as in HTML text (legacy names without ";" too), everything else as it is.
 * A page decodes with the document's own parser: a detached textarea's children are text, so nothing
 * runs or loads; `entities`, which builds its whole name table when its module loads, decodes only
 * where no document exists.
 */
function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  if (typeof document === 'undefined') return decodeWithoutDocument(text);
  const decoder = (referenceDecoder ??= document.createElement('textarea'));
  // One reference at a time: the parser would also turn CR, NUL and "</textarea" around them.
  return text.replace(REFERENCE, (reference) => {
    decoder.innerHTML = reference;
    return decoder.textContent ?? reference;
  });
}

let entitiesDecode: ((text: string) => string) | undefined;

// Scripts and tests under Node; a page always has its document.
function decodeWithoutDocument(text: string): string {
  if (!entitiesDecode) {
    const nodeModule = globalThis.process?.getBuiltinModule?.('node:module');
    if (!nodeModule) throw new Error('HTML references are decoded only with a document or under Node');
    const entities = nodeModule.createRequire(import.meta.url)('entities') as typeof import('entities');
    entitiesDecode = entities.decodeHTML;
  }
  return entitiesDecode(text);
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : safeStringNotNull(value));
const asSeconds = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
};
const CJK = /[\u4e00-\u9fff]/g;
// Chinese and Japanese set words, numbers and units side by side; their full-width punctuation
// carries its own spacing.
const UNSPACED =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Bopomofo}\u3000-\u303f\uff00-\uffef]/u;
const HANGUL = /\p{Script=Hangul}/u;
// Made on first use: the module loads with the first pages, and making a segmenter sets up the
// locale's break rules, a long step of their script time that most pages never need.
let graphemes: Intl.Segmenter | null | undefined;

function userCharacters(text: string): string[] {
  graphemes ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  return graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text);
}

export const StringUtils = {
  /** SHA-1, or HMAC-SHA1 under a non-empty key, as 40 lower-case hex digits; "null" counts as "". */
  sha1Hash,

  /**
   * What goes between two pieces that code puts side by side (a value and its unit, a label and its
   * value): a space, as Latin, Arabic, Hebrew, Cyrillic and Thai text wants, or nothing where either
   * piece meets the other with Chinese or Japanese text or full-width punctuation, after a number
   * before a Korean counter, or where a piece already brings its own space.
   */
  wordGap(before: string, after: string): string {
    const last = Array.from(before).at(-1);
    const first = Array.from(after)[0];
    if (last === undefined || first === undefined || /\s/u.test(last) || /\s/u.test(first)) return '';
    if (UNSPACED.test(last) || UNSPACED.test(first)) return '';
    if (/\p{Nd}/u.test(last) && HANGUL.test(first)) return '';
    return ' ';
  },

  /** The two pieces with `wordGap` between them. */
  joinWords(before: string, after: string): string {
    return before + StringUtils.wordGap(before, after) + after;
  },

  /** Decodes HTML character references (numeric and the full HTML5 named list); other text unchanged. */
  parseHtmlString(text: string): string {
    return decodeReferences(asText(text).replace(UNTERMINATED_NUMERIC_REFERENCE, '&amp;#'));
  },

  /** The text content of the text parsed as an HTML document: tags removed, references decoded. */
  htmlEscape(value: string): string | undefined {
    const text = asText(value);
    if (typeof DOMParser === 'undefined') return decodeReferences(StringUtils.extractTextFromHTML(text));
    // A parsed, never attached document: no script runs and nothing loads.
    const root = new DOMParser().parseFromString(text, 'text/html').documentElement;
    return root ? (root.textContent ?? '') : undefined;
  },

  /** Every tag removed; references stay as they are. */
  extractTextFromHTML(text: string): string {
    return asText(text).replace(/<[^>]*>/gm, '');
  },

  /**
   * The text between Unicode isolates (first strong character decides), for places that take a plain
   * text and no markup, such as an input's placeholder; empty stays empty.
   */
  isolated(value: string | null | undefined): string {
    const text = asText(value);
    return text === '' ? text : `\u2068${text}\u2069`;
  },

  /** A zero-width space after every character, so the text may wrap anywhere. */
  fixWordBreakIssue(value: string): string {
    const text = asText(value);
    if (text === '') return text;
    return Array.from(text, (c) => `${c}\u200b`).join('');
  },

  /** Code points from start (inclusive) to end (exclusive); the whole text when the range does not fit. */
  runeSubstring(value: string, start: number, end?: number): string {
    const text = asText(value);
    const runes = Array.from(text);
    const stop = end ?? runes.length;
    if (
      start < 0 ||
      stop > runes.length ||
      start > stop ||
      !Number.isInteger(start) ||
      !Number.isInteger(stop)
    ) {
      return text;
    }
    return runes.slice(start, stop).join('');
  },

  /** The first 10 characters and "..." for longer texts. */
  limitLength(value: string): string {
    const text = asText(value);
    return Array.from(text).length > 10 ? `${StringUtils.runeSubstring(text, 0, 10)}...` : text;
  },

  /** Length for limits that count wide characters double: every code unit above 127 counts 2. */
  inputLength(value: string): number {
    const text = asText(value);
    let n = 0;
    for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) > 127 ? 2 : 1;
    return n;
  },

  /** User-perceived characters (grapheme clusters), as the input length limiters count them. */
  characterLength(text: string): number {
    return userCharacters(asText(text)).length;
  },

  /** The first `max` user-perceived characters, never splitting an emoji or a combined letter. */
  characterPrefix(value: string, max: number): string {
    const text = asText(value);
    const chars = userCharacters(text);
    return chars.length <= max ? text : chars.slice(0, Math.max(0, max)).join('');
  },

  /** The character an avatar shows: the last CJK ideograph, else the first letter after the last ".". */
  avatarDisplayChar(value: string | null | undefined): string | undefined {
    const name = safeString(value);
    if (!name) return undefined;
    const cjk = name.match(CJK);
    if (cjk) return cjk[cjk.length - 1];
    const tail = name.slice(name.lastIndexOf('.') + 1);
    return tail === '' ? undefined : tail[0];
  },

  /** hh:mm:ss, hours unbounded (360000 gives 100:00:00). */
  formatSeconds(seconds: number): string {
    const s = asSeconds(seconds);
    return `${pad2(Math.trunc(s / 3600))}:${pad2(Math.trunc(s / 60) % 60)}:${pad2(s % 60)}`;
  },

  /** 0, 1 or 2 decimals: 3 gives "3", 3.5 "3.5", 3.14159 "3.14". */
  formatDataWithPoint(value: number): string {
    if (typeof value !== 'number') return '';
    if (!Number.isFinite(value)) return String(value);
    if (Number.isInteger(value)) return value.toFixed(0);
    if (Number.isInteger(value * 10)) return value.toFixed(1);
    return value.toFixed(2);
  },

  /** mm:ss under an hour ("00:" before it with `fixedHourPad`), hh:mm:ss from an hour on. */
  timeToStringWithHourNoLimit(
    seconds: number,
    { fixedHourPad = false }: { fixedHourPad?: boolean } = {},
  ): string {
    const s = asSeconds(seconds);
    const mmss = `${pad2(Math.trunc(s / 60) % 60)}:${pad2(s % 60)}`;
    if (s < 3600) return fixedHourPad ? `00:${mmss}` : mmss;
    return `${pad2(Math.trunc(s / 3600))}:${mmss}`;
  },

  timeToString(seconds: number): string {
    return StringUtils.timeToStringWithHourNoLimit(seconds);
  },
};

/** `safeString` of the value with its character references decoded; nothing stays nothing. */
export function parseHtmlString(value: unknown): string | undefined {
  const text = safeString(value);
  return text === undefined ? undefined : StringUtils.parseHtmlString(text);
}

/** `safeString` of the value as the text content of an HTML document; nothing stays nothing. */
export function htmlEscape(value: unknown): string | undefined {
  const text = safeString(value);
  return text === undefined ? undefined : StringUtils.htmlEscape(text);
}

export interface TextSpan {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly highlighted: boolean;
}

const EMAIL_RULE = /^([a-z0-9_.-])+@(([a-z0-9_-])+\.)+([a-z]{2,11})$/i;

export const StringUtil = {
  /** The whole text, untrimmed and case ignored, is an e-mail address by the account forms' rule. */
  isValidEmail(text: string): boolean {
    return EMAIL_RULE.test(text);
  },

  /** The text split at every occurrence of the keyword, which is shown in the highlight style. */
  highlightTextSpan(
    text: string,
    highlightStyle: CSSProperties | undefined,
    keyword: string | null | undefined,
    { normalStyle }: { normalStyle?: CSSProperties } = {},
  ): TextSpan[] {
    if (keyword === null || keyword === undefined) return [{ text, style: normalStyle, highlighted: false }];
    const spans: TextSpan[] = [];
    text.split(keyword).forEach((part, i) => {
      if (i > 0) spans.push({ text: keyword, style: highlightStyle, highlighted: true });
      if (part !== '') spans.push({ text: part, style: normalStyle, highlighted: false });
    });
    return spans;
  },

  /** The value of the link's first "groupId" or "group_id" query parameter (possibly empty); none without one. */
  getGroupId(link: string | null | undefined): string | undefined {
    if (!link) return undefined;
    return /([?&])(groupId|group_id)=([^&]*)/.exec(link)?.[3];
  },

  /** Width of the widest line and height of the text laid out at the size and line-height factor. */
  measureText(text: string, lineHeight: number, fontSize: number, maxWidth: number): [number, number] {
    const { width, height } = measureParagraph(text, { fontSize, height: lineHeight }, maxWidth);
    return [width, height];
  },
};

export const UriUtil = {
  /** An absolute http(s) address with a host, by the link rule; anything else is a local path. */
  isNetUrl(text: string | null | undefined): boolean {
    return isWebUrl(text);
  },

  /** The URL with the query parameter set (replaced or added at the end), over http or https, without fragment. */
  appendParam(url: string | null | undefined, key: string, value: string): string | undefined {
    if (!url) return undefined;
    try {
      const parsed = new URL(url);
      const scheme = parsed.protocol === 'http:' ? 'http' : 'https';
      const params = new URLSearchParams(parsed.search);
      params.set(key, value);
      const auth = parsed.username
        ? `${parsed.username}${parsed.password ? `:${parsed.password}` : ''}@`
        : '';
      const authority = `${auth}${parsed.host}`;
      // Opaque URLs (kaz:foo) have no authority: their path becomes the host part.
      const path = authority ? parsed.pathname : `//${parsed.pathname.replace(/^\/+/, '')}`;
      const query = params.toString();
      return `${scheme}:${authority ? `//${authority}` : ''}${path}${query ? `?${query}` : ''}`;
    } catch (e) {
      debugPrint('UriUtil.appendParam: not a URL', e);
      return url;
    }
  },
};

const DRAWING_COLORS: Record<number, number> = {
  1: 0xffffffff,
  2: 0xff000000,
  3: 0xffe75a2d,
  4: 0xfffebd2b,
  5: 0xff23a565,
  6: 0xff2096f3,
  7: 0xff3f51b5,
};

export const ColorUtil = {
  /** ARGB colour of a drawing-tool colour number; white for unknown numbers. */
  getColor(n: number): number {
    return DRAWING_COLORS[n] ?? 0xffffffff;
  },
};
