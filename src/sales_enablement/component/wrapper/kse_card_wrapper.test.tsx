/*
 * Checks the card's inset arithmetic as a plain function, then the rendered card through
 * `forDetail`, which fills in the default margin and padding. The rendered cases find the detail
 * area and the content by test id. The content's top padding shows whether the card counted a
 * title: 0 with one, the full 12 without.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { contentInsets, DEFAULT_CARD_PADDING, KSECardWrapper } from './kse_card_wrapper';

const insets = (top: number) => ({ start: 16, top, end: 16, bottom: 12 });

describe('KSECardWrapper', () => {
  // 20 less 12 leaves 8, while 5 less 12 would be -7 and stops at 0. With no title shown the
  // padding comes back unchanged.
  it.each([
    [12, true, 0],
    [20, true, 8],
    [5, true, 0],
    [12, false, 12],
  ])('a padding top of %i with a title shown %s gives a content top of %i', (top, headerShown, expected) => {
    expect(contentInsets(insets(top), headerShown)).toEqual(insets(expected));
  });

  it('a title without detail: the title alone, the content moved up by the title’s own space', () => {
    render(<>{KSECardWrapper.forDetail({ title: 'My practices', child: <p>content</p> })}</>);
    expect(screen.getByText('My practices')).toBeInTheDocument();
    expect(screen.queryByTestId('kse-card-detail')).toBeNull();
    const content = screen.getByTestId('kse-card-content');
    expect([content.style.paddingTop, content.style.paddingBottom]).toEqual(['0px', '12px']);
  });

  it('an empty detail text shows the arrow alone; two quick taps reach the action once', () => {
    const toDetail = vi.fn();
    render(<>{KSECardWrapper.forDetail({ detail: '', toDetail })}</>);
    const area = screen.getByTestId('kse-card-detail');
    expect(area.textContent).toBe('');
    // Both clicks fall within one throttle window. `DetailArea` memoizes its throttled handler on
    // `toDetail`, so they also reach the same handler.
    fireEvent.click(area);
    fireEvent.click(area);
    expect(toDetail).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('kse-card-content')).toBeNull();
  });

  // The detail area alone still makes a header row, but only a title or a builder counts for the
  // insets, so the top stays 12.
  it('without title or builder the content keeps its full top padding beside a detail area', () => {
    render(<>{KSECardWrapper.forDetail({ detail: 'All', toDetail: () => {}, child: <p>c</p> })}</>);
    expect(screen.getByText('All')).toBeInTheDocument();
    expect(screen.getByTestId('kse-card-content').style.paddingTop).toBe(`${DEFAULT_CARD_PADDING.top}px`);
  });

  it('a title builder takes the title’s place; the red-point title carries its point', () => {
    render(
      <>
        {KSECardWrapper.forDetail({
          titleWidgetBuilder: () => KSECardWrapper.redPointTitleWidget('Evaluations'),
          child: <p>c</p>,
        })}
      </>,
    );
    expect(screen.getByText('Evaluations')).toBeInTheDocument();
    expect(screen.getByTestId('kse-card-red-point')).toBeInTheDocument();
    expect(screen.getByTestId('kse-card-content').style.paddingTop).toBe('0px');
  });
});
