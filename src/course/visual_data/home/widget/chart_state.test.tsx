/*
 * Checks how a section's load state becomes a chart state, and when the empty view takes the place
 * of a section body. A counting converter shows whether conversion ran at all, and the wrapped
 * body is rendered to see which of the two views appears.
 */
import { render, screen } from '@testing-library/react';
import { DataState, StateData } from '../../../../framework_ext';
import { S } from '../../../../kaz_i18n';
import { buildChartData, emptyIntercept } from './chart_state';

describe('buildChartData', () => {
  let calls = 0;
  const convert = (model: number[]) => {
    calls += 1;
    return model.map((n) => ({ name: String(n) }));
  };
  // The counter is shared by the tests of this block, so it starts from zero before each.
  beforeEach(() => (calls = 0));

  it.each([
    [DataState.init, undefined, DataState.init],
    [DataState.failure, undefined, DataState.failure],
    [DataState.empty, undefined, DataState.empty],
    [DataState.success, [], DataState.empty],
  ])('state %i with %j gives %i', (state, data, expected) => {
    // The last row is the case that changes state: success with an empty list comes out as empty,
    // with no data.
    const result = buildChartData(new StateData<number[]>(state, data), convert);
    expect([result.dataState, result.data]).toEqual([expected, undefined]);
  });

  it('converts only in success, afresh on each call', () => {
    // The failure state carries data here, so a count of zero proves that the state decides, not
    // the presence of data.
    buildChartData(new StateData<number[]>(DataState.failure, [1]), convert);
    expect(calls).toBe(0);
    const state = new StateData(DataState.success, [1, 2]);
    const a = buildChartData(state, convert);
    const b = buildChartData(state, convert);
    expect(a.dataState).toBe(DataState.success);
    expect(a.data).toEqual([{ name: '1' }, { name: '2' }]);
    expect(a).not.toBe(b);
    expect(calls).toBe(2);
  });
});

describe('emptyIntercept', () => {
  const body = emptyIntercept<string>((state) => <p>body {state.data ?? '-'}</p>, {
    hint: 'No learners yet',
  });

  it('replaces only an empty body with the empty view and its hint', () => {
    const { rerender } = render(<>{body(new StateData<string>(DataState.empty))}</>);
    expect(screen.getByTestId('analytics-empty').textContent).toContain(S.current.emptyList);
    expect(screen.getByTestId('analytics-empty').textContent).toContain('No learners yet');
    // Init and success both reach the builder; init has no data, so its body shows the dash.
    for (const state of [new StateData<string>(DataState.init), new StateData(DataState.success, 'x')]) {
      rerender(<>{body(state)}</>);
      expect(screen.queryByTestId('analytics-empty')).toBeNull();
      expect(screen.getByText(/^body/)).toBeTruthy();
    }
  });
});
