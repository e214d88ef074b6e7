import { setTextMeasurer } from '../../../framework_ext';
import { scoreBadgeWidth } from './chatbot_practice_detail_standard.v';

describe('scoreBadgeWidth', () => {
  // Half the font size a character: "Total score" is 66 wide at 12 px, a digit 24 at 48 px.
  beforeEach(() => setTextMeasurer((text, style) => text.length * (style.fontSize ?? 14) * 0.5));
  afterEach(() => setTextMeasurer(undefined));

  it.each([
    // The label wraps to two lines below 66, too tall for any width under 71.35; on one line it fits.
    ['8', 'Total score', 66.5],
    // Two lines until 90: the first whole step over 71.35 holds them.
    ['8', 'The total score', 71.5],
    // Wide enough from the start: the score's width and its margin.
    ['100', 'Total score', 88],
  ])('score %s over "%s" is %d wide', (score, label, width) => {
    expect(scoreBadgeWidth(score, label)).toBe(width);
  });
});
