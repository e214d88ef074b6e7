/*
 * Checks the radar geometry as plain numbers first and the rendered chart last. The geometry cases
 * feed entries through the render data into the title boxes, using a 343 × 260 box whose shorter
 * side sets the radius. The final case renders the component and looks at its titles, centre view
 * and score table.
 */
import { render, screen } from '@testing-library/react';
import { buildRenderData, RadarChart, radarTriangles, titleBoxes, type RadarData } from './radar_chart';

const border = { color: 0xff1e6ee6, width: 1.5, fillColor: 0x331e6ee6 };
const radar = (values: number[], max = 100): RadarData => ({
  gridBorder: { ...border, fillColor: 0 },
  dataBorder: border,
  entries: values.map((value) => ({ titleBuilder: (i) => `T${i}`, max, value })),
  width: 343,
  height: 260,
  centerBuilder: () => 'total',
});

describe('radar chart', () => {
  it('places five vertices in a 343 × 260 box', () => {
    // The polygon is 260 × 0.38 = 98.8 high and centred, so it runs from 80.6 to 179.4. With five
    // vertices the radius is 98.8 / (cos 36° + 1) ≈ 54.6, which puts the centre at 135.2, below
    // the middle of the box.
    const r = buildRenderData(343, 260, radar([100, 100, 100, 100, 100]));
    expect(r.center.x).toBeCloseTo(171.5);
    expect(r.center.y).toBeCloseTo(135.2, 1);
    expect(r.vertices[0].y).toBeCloseTo(80.6, 1);
    expect(r.vertices[2].y).toBeCloseTo(179.4, 1);
    expect(r.vertices[3].y).toBeCloseTo(179.4, 1);
  });

  it('places four vertices and their titles, the right one above, the left one below', () => {
    const r = buildRenderData(343, 260, radar([50, 50, 50, 120]));
    const round = (p: { x: number; y: number }) => [Number(p.x.toFixed(1)), Number(p.y.toFixed(1))];
    expect(r.vertices.map(round)).toEqual([
      [171.5, 80.6],
      [220.9, 130],
      [171.5, 179.4],
      [122.1, 130],
    ]);
    // 50 of 100 is half the radius of 49.4, so the point lies 24.7 above the centre at 130.
    expect(round(r.dataPoints[0])).toEqual([171.5, 105.3]);
    // 120 of 100 lies outside the outer polygon: 1.2 r left of the centre.
    expect(r.dataPoints[3].x).toBeCloseTo(171.5 - 1.2 * 49.4, 1);
    const boxes = titleBoxes(r.vertices, 343, 260);
    // The two side vertices are level with the centre; the sign of a cosine that is zero but for
    // rounding puts one title above and the other below.
    expect(boxes.map((b) => b.alignment)).toEqual(['bottomCenter', 'bottomStart', 'topCenter', 'topEnd']);
    expect(boxes[0]).toMatchObject({ left: 0, right: 0, availableWidth: 343 });
    expect(boxes[0].bottom).toBeCloseTo(260 - 80.6, 1);
    expect(boxes[3].right).toBeCloseTo(343 - 122.1, 1);
  });

  it('skips triangles between equal points and draws nothing for all zeros', () => {
    const c = { x: 0, y: 0 };
    const p = { x: 1, y: 0 };
    // The second c adds no triangle, and the last pair closes the outline back to the start.
    expect(radarTriangles([c, c, p])).toEqual([
      [c, p],
      [p, c],
    ]);
    expect(radarTriangles([c, c, c])).toEqual([]);
  });

  it('shows the titles and the centre view and reads the scores as a table', () => {
    // The score table is rendered only when entryLabel is given.
    const data = { ...radar([82, 64, 91]), entryLabel: (i: number) => `Axis ${i}` };
    const { container } = render(<RadarChart data={data} />);
    expect(container.querySelectorAll('[data-radar-title]')).toHaveLength(3);
    expect(screen.getByText('total')).toBeInTheDocument();
    expect(screen.getByRole('rowheader', { name: 'Axis 1' }).nextSibling).toHaveTextContent('64/100');
  });
});
