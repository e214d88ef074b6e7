// Every text a chart shows is isolated from the text around it: HTML texts in <bdi> (or a dir="auto"
// box around a caller's node), SVG texts between Unicode isolates, since SVG has no <bdi>.
import { render } from '@testing-library/react';
import { DataState, StateData } from '../../framework_ext';
import { chartGallery } from '../../../dev/gallery/chart_gallery';
import { TooltipView } from '../chart_engine/chart_view';

const FSI = '\u2068';
const PDI = '\u2069';

/** Texts not isolated: HTML text nodes outside <bdi>/dir="auto", SVG text leaves not between isolates. */
function bareTexts(root: HTMLElement): string[] {
  const bare: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent ?? '';
    if (text.trim() === '') continue;
    const parent = n.parentElement!;
    const isolated =
      parent instanceof SVGElement
        ? text.startsWith(FSI) && text.endsWith(PDI)
        : parent.closest('bdi, [dir="auto"]') !== null;
    if (!isolated) bare.push(text);
  }
  return bare;
}

describe('chart texts', () => {
  it.each(chartGallery.map((c) => [c.id, c] as const))('%s isolates every text it shows', (_, chart) => {
    const { container } = render(chart.render(new StateData(DataState.success, chart.data)));
    expect(container.textContent).not.toBe('');
    expect(bareTexts(container)).toEqual([]);
  });

  it.each([DataState.init, DataState.failure, DataState.empty])(
    'a placeholder in state %s isolates its tip',
    (state) => {
      const { container } = render(chartGallery[0].render(new StateData(state)));
      expect(container.textContent).not.toBe('');
      expect(bareTexts(container)).toEqual([]);
    },
  );

  it('isolates each tooltip line, an Arabic name kept apart from the numbers after it', () => {
    const { container } = render(
      <svg>
        <TooltipView
          figure={{
            box: { x: 0, y: 0, width: 80, height: 40, fill: 0xffffffff },
            dots: [],
            pictures: [],
            texts: [
              { x: 4, y: 10, text: 'المبيعات' },
              { x: 4, y: 30, text: '-12.5' },
            ],
            textStyle: { fontSize: 13 },
          }}
        />
      </svg>,
    );
    expect([...container.querySelectorAll('text')].map((t) => t.textContent)).toEqual([
      `${FSI}المبيعات${PDI}`,
      `${FSI}-12.5${PDI}`,
    ]);
  });
});
