import { render, screen } from '@testing-library/react';
import { parseEm, Word } from './highlight_words';
import { EmHighlightWidget } from './em_highlight_widget';
import { HollowTag, HollowTagStyle, SolidTag, SolidTagStyle } from '../tag/tags';
import { SpacedRow } from '../text/text_views';

const w = (h: boolean, t: string) => new Word(h, t);

describe('parseEm', () => {
  it.each<[string, Word[]]>([
    ['Learn <em>Excel</em> fast', [w(false, 'Learn '), w(true, 'Excel'), w(false, ' fast')]],
    ['<em>a</em><em>b</em>', [w(true, 'a'), w(true, 'b')]],
    ['a<em></em>b', [w(false, 'a'), w(false, 'b')]],
    ['', [w(false, '')]],
    ['no marks', [w(false, 'no marks')]],
    ['x<em>y', [w(false, 'x<em>y')]],
    // text on other lines than the marked word is kept
    ['a\n<em>b</em>', [w(false, 'a\n'), w(true, 'b')]],
    ['<em>a</em> x\ny', [w(true, 'a'), w(false, ' x\ny')]],
    ['<em>a\nb</em>', [w(false, '<em>a\nb</em>')]],
  ])('%j', (text, words) => expect(parseEm(text)).toEqual(words));

  it('renders markup in a marked text as text, never as elements', () => {
    const { container } = render(
      EmHighlightWidget.fromText(undefined, '<em><img src=x onerror=alert(1)></em> ok'),
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>').className).toContain('hit');
  });
});

describe('tags and rows', () => {
  it('HollowTag Grey has a grey border and text; textScale fixes the size', () => {
    render(<HollowTag text="OJT" style={HollowTagStyle.Grey} textScale={1} />);
    const tag = screen.getByText('OJT');
    expect(tag).toHaveStyle({ color: '#666666', borderColor: '#e0e0e0' });
    expect(tag.style.getPropertyValue('--tag-scale')).toBe('1');
  });

  it('SolidTag Gradient is white on the gradient', () => {
    render(<SolidTag text="H" style={SolidTagStyle.Gradient} />);
    expect(screen.getByText('H').style.background).toContain('linear-gradient');
  });

  it.each([
    [3, 2],
    [1, 0],
  ])('SpacedRow of %i children has %i gaps', (n, gaps) => {
    const { container } = render(
      <SpacedRow spacing={5}>
        {Array.from({ length: n }, (_, i) => (
          <span key={i}>{i}</span>
        ))}
      </SpacedRow>,
    );
    expect(container.querySelectorAll('[data-gap]')).toHaveLength(gaps);
  });
});
