/*
 * Renders the progress bar alone and then through the progress table, and checks the inline styles
 * and text that reach the DOM. Elements are found by test id, and the id on the fill is also how
 * the table tests read row widths and colours. The table cases share one set of columns and one
 * row builder, which ties a row's number to its name, fraction and cell texts.
 */
import { render, screen } from '@testing-library/react';
import { SimpleProgressBar } from './simple_progress_bar';
import {
  ProgressColumnsTableColumnItem,
  ProgressColumnsTableData,
  ProgressColumnsTableRowItem,
  ProgressColumnsTableWidget,
} from '../table/progress_columns_table';

describe('SimpleProgressBar', () => {
  // The fraction becomes a percentage of the track, so 0.25 gives 0.25 × 100 = 25%; both ends of
  // the range are covered.
  it.each([
    [0, '0%'],
    [0.25, '25%'],
    [1, '100%'],
  ])('value %s fills %s of the track', (value, width) => {
    render(
      <SimpleProgressBar
        value={value}
        progressColor={0xff1e6ee6}
        backgroundColor={0xffebebeb}
        barHeight={12}
      />,
    );
    expect(screen.getByTestId('progress-fill').style.inlineSize).toBe(width);
    expect(screen.getByTestId('progress-track').style.blockSize).toBe('12px');
  });

  it('without borderRadius: track rounded 4, fill rounded at its start only', () => {
    render(
      <SimpleProgressBar value={0.5} progressColor={0xff1e6ee6} backgroundColor={0xffebebeb} barHeight={8} />,
    );
    const fill = screen.getByTestId('progress-fill').style;
    expect(screen.getByTestId('progress-track').style.borderRadius).toBe('4px');
    // The end corner is not set in this case, so it reads as an empty string.
    expect([fill.borderStartStartRadius, fill.borderEndStartRadius, fill.borderStartEndRadius]).toEqual([
      '4px',
      '4px',
      '',
    ]);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['Class A', 1],
  ])('title %j shows %i title lines', (title, count) => {
    const { container } = render(
      <SimpleProgressBar
        value={0.5}
        progressColor={1}
        backgroundColor={1}
        barHeight={8}
        title={title}
        description="50%"
      />,
    );
    expect(container.textContent).toBe(`${title ?? ''}50%`);
    // The row with the track is one child in each case, so a title makes two; an empty title must
    // not leave an empty line behind.
    expect(container.firstElementChild!.children).toHaveLength(count + 1);
  });
});

describe('ProgressColumnsTableWidget', () => {
  const columns = [
    new ProgressColumnsTableColumnItem('Done', 'col0'),
    new ProgressColumnsTableColumnItem('Rate', 'col1'),
  ];
  // Row i fills i tenths: row(3) gives 0.3 with the cells 3 and 30%. The cell keys match the
  // second argument of the columns.
  const row = (i: number) =>
    new ProgressColumnsTableRowItem(`Group ${i}`, i / 10, { col0: String(i), col1: `${i}0%` });

  it('one row: headings beside the name, 30 of end padding on the bar, no start margin on values', () => {
    render(<ProgressColumnsTableWidget data={new ProgressColumnsTableData(columns, [row(1)])} />);
    const [names] = screen.getAllByTestId('progress-table-name-row');
    expect([...names.children].map((c) => c.textContent)).toEqual(['Group 1', 'Done', 'Rate']);
    // Climbs from the fill to the track, to the flex row and then to the bar's outer element,
    // which carries the padding; one more wrapper in the bar would make this land on the wrong
    // element.
    const bar = screen.getByTestId('progress-fill').parentElement!.parentElement!.parentElement!;
    expect(bar.style.paddingInlineEnd).toBe('30px');
    expect(screen.getAllByTestId('progress-table-value').map((v) => v.style.paddingInlineStart)).toEqual([
      '0px',
      '0px',
    ]);
  });

  it('three rows: headings only in the first, later names 18 down and values 20 in; colours by row index', () => {
    render(
      <ProgressColumnsTableWidget data={new ProgressColumnsTableData(columns, [row(1), row(2), row(3)])} />,
    );
    const names = screen.getAllByTestId('progress-table-name-row');
    expect([...names[1].children].map((c) => c.textContent)).toEqual(['Group 2', '', '']);
    expect((names[2].firstElementChild as HTMLElement).style.paddingBlockStart).toBe('18px');
    const values = screen.getAllByTestId('progress-table-value');
    expect(values.map((v) => v.textContent)).toEqual(['1', '10%', '2', '20%', '3', '30%']);
    // The first two values belong to the first row, which has no such inset.
    expect(values.slice(2).every((v) => v.style.paddingInlineStart === '20px')).toBe(true);
    const fills = screen.getAllByTestId('progress-fill').map((f) => f.style.background);
    expect(new Set(fills).size).toBe(3);
    expect(screen.getAllByTestId('progress-fill')[0].style.inlineSize).toBe('10%');
  });

  it('the tenth row repeats the first row colour', () => {
    const rows = Array.from({ length: 10 }, (_, i) => row(i));
    render(<ProgressColumnsTableWidget data={new ProgressColumnsTableData(columns, rows)} />);
    const fills = screen.getAllByTestId('progress-fill');
    // Index 9 must match index 0 while index 8 still differs.
    expect(fills[9].style.background).toBe(fills[0].style.background);
    expect(fills[8].style.background).not.toBe(fills[0].style.background);
  });
});
