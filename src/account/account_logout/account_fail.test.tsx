/*
 * Renders the reasons page from raw account models and reads back which reasons appear, in what
 * order and with which line under them. The first suite covers the list for given models and the
 * page with no reasons. The second keeps one page mounted through a language switch and compares
 * its text with a page opened afterwards in the new language.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocaleProvider, setLocale } from '../../kaz_i18n';
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';
import { AccountFailPage } from './account_fail.v';

const reasonsOf = () =>
  screen.getAllByTestId('account-fail-reason').map((r) => [r.dataset.type, r.querySelector('hr') !== null]);

describe('the reasons page', () => {
  // The line depends on the neighbours: version 2 with a balance of 100 gives two reasons and a
  // line under the first, while version 2 alone gives the same reason without one.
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
    // Without this unmount the first page's reason would still be counted below, and two Back
    // buttons would make getByRole throw.
    unmount();
    render(<AccountFailPage params={{ model: {} }} />);
    expect(screen.queryAllByTestId('account-fail-reason')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});

describe('the reasons page left open while the language changes', () => {
  const toChinese = switchingToChinese();

  it('reads as the page opened in the new language, the date and the points as they were', async () => {
    // 1798804800 seconds is noon UTC on 2027-01-01, so zones less than twelve hours from UTC show
    // the same day.
    const model = { account_version: 2, expire_time: 1798804800, kaz_points: -30, current_balance: 150 };
    const reasons = () => screen.getByTestId('account-fail-reasons').textContent;
    // as under the app root, which draws the page again in the new language
    const { unmount } = render(
      <LocaleProvider locale="en">{() => <AccountFailPage params={{ model }} />}</LocaleProvider>,
    );
    await act(() => setLocale('en'));
    const english = reasons();
    await toChinese();
    const switched = reasons();
    // Two mounted pages would give two cards with the same test id, and reasons() would throw.
    unmount();
    render(<AccountFailPage params={{ model }} />);
    expect(switched).toBe(reasons());
    expect(switched).not.toBe(english);
    expect(switched).toContain('你正在使用KAZ付费版');
    expect(switched).toMatch(/2027-01-01.*30/s);
  });
});
