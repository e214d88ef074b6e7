/*
 * Renders the empty page and the element template row and checks what can be seen and tapped. The
 * language getter and the native web view call are replaced by spies, which the hook after each
 * test restores, so the language of one case cannot leak into the next. Row items are built from
 * JSON through the model, so the type and the timestamp string alone decide between a greyed, a
 * dated and a plain row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppLanguage } from '../../../kaz_app_env';
import { Channel } from '../../../kaz_channel';
import { SectionTemplateItem } from './course_template_models';
import { SectionTemplateRow, TemplateEmptyPage } from './template_views';

afterEach(() => vi.restoreAllMocks());

describe('TemplateEmptyPage', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('Simplified Chinese %s: %d help link', (cn, links) => {
    vi.spyOn(AppLanguage, 'isCn', 'get').mockReturnValue(cn);
    const open = vi.spyOn(Channel.getInstance(), 'openNativeWebView').mockResolvedValue(true);
    render(<TemplateEmptyPage description="Nothing yet" helpUrl="https://m.test/help" />);
    expect(screen.getByText(/Nothing yet/)).toBeInTheDocument();
    // queryAllByRole gives an empty array when nothing matches, where getAllByRole would throw, so
    // the case without a link can be counted too.
    const buttons = screen.queryAllByRole('button');
    expect(buttons).toHaveLength(links);
    if (links) {
      fireEvent.click(buttons[0]);
      expect(open).toHaveBeenCalledWith('https://m.test/help');
    }
  });
});

describe('SectionTemplateRow', () => {
  const item = (type: number, ts = '1700000000') =>
    SectionTemplateItem.fromJson({ templateInfo: { id: '1', name: 'A <em>b</em>', type, create_ts: ts } });

  it.each([12, 17, 18])('type %d is greyed, says it is deprecated and ignores taps', (type) => {
    const onTap = vi.fn();
    render(<SectionTemplateRow item={item(type)} showDate onTap={onTap} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The greyed row is no button, so the click has to go to the element found by its test id.
    fireEvent.click(screen.getByTestId('section-template-row'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText(/deprecated/)).toBeInTheDocument();
    expect(screen.queryByText(/Submitted/)).toBeNull();
  });

  // The third case turns showDate on but has the timestamp '0': no date line may appear, as the
  // row also needs a non-empty date.
  it.each([
    [true, '1700000000', true],
    [false, '1700000000', false],
    [true, '0', false],
  ])('show date %s with %j: date line %s; a tap hands the item on', (showDate, ts, dated) => {
    const onTap = vi.fn();
    const it = item(11, ts);
    render(<SectionTemplateRow item={it} showDate={showDate} onTap={onTap} />);
    expect(screen.queryByText(/Submitted/) !== null).toBe(dated);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith(it);
  });
});
