// Colour tokens of the role-play report by skin, and the topic palette.
import type { ChatbotThemeData } from '../../../theme';

/**
 * Expects '#' and exactly six hex digits, since the shifts read fixed byte positions. For example,
 * '#1E6EE6' with 0.16 becomes rgba(30, 110, 230, 0.16).
 */
const a = (hex: string, alpha: number) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
};

/**
 * Undefined means that the skin has no such colour, so callers must handle it before building a
 * CSS value.
 */
type Token = (theme: ChatbotThemeData, options?: { nested?: boolean }) => string | undefined;
/**
 * The returned function ignores options; among the tokens below only arrow reads nested, and only
 * in the dark skin.
 */
const _pick =
  (light: string | undefined, dark: string | undefined): Token =>
  (theme) =>
    theme.isDark ? dark : light;

/**
 * Using satisfies checks each entry against Token yet keeps the exact key names, so a misspelt
 * token fails to compile.
 */
export const RoleplayTopicReportStyle = {
  title: _pick('#1C2029', '#FFFFFF'),
  body: _pick('#4E5969', '#D5DDF8'),
  arrow: ((theme, options) => (theme.isDark && options?.nested ? '#D5DDF8' : '#737C90')) as Token,
  durationTrack: _pick('#F2F3F5', '#0B2576'),
  durationRowDivider: _pick(a('#1E6EE6', 0.16), a('#6284FF', 0.22)),
  itemBackground: _pick(a('#1E6EE6', 0.02), a('#4C8DFF', 0.12)),
  itemBorder: _pick(a('#1E6EE6', 0.24), undefined),
  nestedItemBorder: _pick(a('#1E6EE6', 0.16), a('#1E6EE6', 0.16)),
  cardBackground: _pick('#FFFFFF', '#021763'),
  summaryBoxBorder: _pick(a('#1E6EE6', 0.24), '#2A4BC4'),
  summaryBoxBackground: _pick('#FFFFFF', 'transparent'),
  summaryBody: _pick('#4E5969', a('#FFFFFF', 0.9)),
  tabTitle: _pick('#4E5969', '#9DABDA'),
  tabFullScore: _pick('#86909C', a('#FFFFFF', 0.6)),
  tabBackground: _pick(a('#FFFFFF', 0.7), a('#021763', 0.5)),
  tagText: _pick('#21A564', '#94EFE5'),
  tagBackground: _pick('transparent', a('#2FD3C3', 0.18)),
  tagBorder: _pick('#21A564', undefined),
  mainDivider: _pick(a('#1E6EE6', 0.16), a('#6284FF', 0.32)),
} satisfies Record<string, Token>;

export const TOPIC_PALETTE = ['#FFC610', '#23C343', '#019EFF', '#F76560', '#0074F8'] as const;
export const NO_TOPIC_COLOR = '#7A86B8';
/**
 * Wraps round after the last colour: k = 4 gives '#0074F8' and k = 5 gives '#FFC610' again. k must
 * be a whole number from 0 up, or the lookup finds nothing.
 */
export const topicColor = (k: number): string => TOPIC_PALETTE[k % TOPIC_PALETTE.length];
export const withAlpha = a;
export const REPORT_AMBER = '#FAB400';
