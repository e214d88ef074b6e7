/*
 * Checks the row-splitting helper on plain numbers, then renders the three segment widgets and
 * reads the result back through test ids, text content and inline styles. The expected pixel
 * values come from the widgets' own arithmetic, so a change to a default spacing or to the
 * separator's structure shows up here.
 */
import { render, screen } from '@testing-library/react';
import {
  BasicSegmentItem,
  BasicSegmentWidget,
  SegmentationTagModel,
  SegmentationTagWidget,
  segmentRows,
  SimpleSegmentItem,
  SimpleSegmentWidget,
} from './segment';

/**
 * Figures count up in tens: items(3) gives "0", "10" and "20" with captions "caption 0" to
 * "caption 2".
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => new SimpleSegmentItem(String(i * 10), `caption ${i}`));

describe('segmentRows', () => {
  it.each([
    [
      5,
      3,
      [
        [0, 1, 2],
        [3, 4, undefined],
      ],
    ],
    [3, 0, [[0, 1, 2]]],
    [3, -2, [[0, 1, 2]]],
    [3, 3, [[0, 1, 2]]],
    [1, 4, [[0, undefined, undefined, undefined]]],
    [0, 3, []],
    [0, 0, []],
  ])('%i items in %i columns', (n, columns, rows) => {
    // The spread gives 0 to n - 1, so each item equals its own index and the expected rows read as
    // positions in the list.
    expect(segmentRows([...Array(n).keys()], columns)).toEqual(rows);
  });
});

describe('SimpleSegmentWidget', () => {
  it('five items in three columns: two rows of three cells, a 0.5 line 15 from each row', () => {
    render(<SimpleSegmentWidget items={items(5)} columnCount={3} showDivider />);
    const rows = screen.getAllByTestId('segment-row');
    expect(rows).toHaveLength(2);
    // Gap elements sit between cells, so two gaps mean three cells. The second row holds just two
    // items yet still counts three, because its last cell is drawn empty.
    expect(rows.map((r) => r.querySelectorAll('[data-gap]').length + 1)).toEqual([3, 3]);
    expect(screen.getAllByTestId('segment-item')).toHaveLength(5);
    const [line] = screen.getAllByTestId('segment-separator');
    expect(line.style.blockSize).toBe('0.5px');
    expect(line.style.background).toBe('rgb(238, 238, 238)');
    // Half of the default runSpacing of 30.
    expect(line.style.marginBlock).toBe('15px');
  });

  it('without a divider the rows are still runSpacing apart; spacing sets the gap between cells', () => {
    render(<SimpleSegmentWidget items={items(4)} columnCount={2} runSpacing={10} spacing={8} />);
    const [sep] = screen.getAllByTestId('segment-separator');
    expect(sep.style.blockSize).toBe('0px');
    // 5 above and 5 below a zero-height separator add up to the requested 10.
    expect(sep.style.marginBlock).toBe('5px');
    expect(
      (screen.getAllByTestId('segment-row')[0].querySelector('[data-gap]') as HTMLElement).style.inlineSize,
    ).toBe('8px');
  });

  it.each([
    [0, 3],
    [0, 0],
  ])('an empty list draws nothing (%i items, %i columns)', (n, columns) => {
    const { container } = render(<SimpleSegmentWidget items={items(n)} columnCount={columns} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the figure over its caption', () => {
    render(<SimpleSegmentWidget items={[new SimpleSegmentItem('12', 'Finished')]} />);
    expect(screen.getByTestId('segment-item').textContent).toBe('12Finished');
    // Without columnCount everything lands in one row, and separators are drawn from the second
    // row on.
    expect(screen.queryByTestId('segment-separator')).toBeNull();
  });
});

describe('BasicSegmentWidget', () => {
  it('one row of value-over-label cells', () => {
    render(
      <BasicSegmentWidget
        items={[new BasicSegmentItem(<b>90</b>, <i>Score</i>), new BasicSegmentItem(<b>3</b>, <i>Rank</i>)]}
      />,
    );
    expect(screen.getAllByTestId('segment-item').map((c) => c.textContent)).toEqual(['90Score', '3Rank']);
  });
});

describe('SegmentationTagWidget', () => {
  it.each([
    [['Admin'], 'Admin'],
    [['Admin', 'Lee'], 'Admin | Lee'],
    [['a', 'b', 'c'], 'a | b | c'],
  ])('%j reads %j', (texts, shown) => {
    render(<SegmentationTagWidget tags={texts.map((t) => new SegmentationTagModel(t))} />);
    expect(screen.getByTestId('segmentation-tag').textContent).toBe(shown);
    // One separator fewer than there are texts, so a single text has none.
    expect(document.querySelectorAll('[data-segment-separator]')).toHaveLength(texts.length - 1);
  });
});
