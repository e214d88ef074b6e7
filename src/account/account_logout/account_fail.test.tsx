import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AccountFailPage } from './account_fail.v';

const reasonsOf = () =>
  screen.getAllByTestId('account-fail-reason').map((r) => [r.dataset.type, r.querySelector('hr') !== null]);

describe('the reasons page', () => {
  it.each([
    [
      { account_version: 2, current_balance: 100 },
      [
        ['professional', true],
        ['balance', false],
      ],
    ],
    [{ account_version: 2 }, [['professional', false]]],
    [{ kaz_points: -5 }, [['arrearsPoint', false]]],
  ])('%j lists %j (type, line under it)', (model, expected) => {
    render(<AccountFailPage params={{ model }} />);
    expect(reasonsOf()).toEqual(expected);
  });

  it('owed points offer no action, and a model without reasons leaves an empty card and Back', () => {
    const { unmount } = render(<AccountFailPage params={{ model: { kaz_points: -5 } }} />);
    expect(within(screen.getByTestId('account-fail-reason')).queryByRole('button')).toBeNull();
    unmount();
    render(<AccountFailPage params={{ model: {} }} />);
    expect(screen.queryAllByTestId('account-fail-reason')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});
