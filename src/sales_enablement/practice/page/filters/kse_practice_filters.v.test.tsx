/*
 * Draws the filters page and checks that the keyboard's submit and the OK button share a single
 * look-up of the typed text. The look-up is replaced by a promise that the test holds open, so
 * both taps land while it is pending; resolving it then shows which tap took effect. If OK came
 * first the page closes with the account found, and if the keyboard came first the page stays open
 * with a new chip.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { withPlatformServer } from '../../../../../dev/testing/platform_env';
import { CourseEntityGenerator } from '../../../../course';
import { AccountMatch } from '../../../../kaz_component/api/model/accountmatch/account_match';
import { pageStack } from '../../../../kaz_component/page/testing/page_stack';
import { EntityFactory } from '../../../../kaz_network/http';
import { S } from '../../../../kaz_i18n';
import { setPageContainer } from '../../../../platform';
import { deferred } from '../../../../platform/testing/deferred';
import { KSEEntityGenerator } from '../../service/kse_entity_generator';
import { KsePracticeFiltersPage } from './kse_practice_filters.v';

const platform = withPlatformServer();
beforeAll(() => {
  EntityFactory.registGenerator(KSEEntityGenerator.key, new KSEEntityGenerator());
  EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator());
});
// Real timers have to return before the next case, whose openPage waits for the page to appear.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const SAM = { account: 'Sam Ortiz', account_type: 'user', kaz_id: '8004' };
const chosen = () => screen.getByTestId('kse-filters-tags');

/** Lets the answers already given reach the page; no timer runs meanwhile. */
const settle = () =>
  act(async () => {
    // Each turn lets one more step of a promise chain run. Twenty turns are a fixed allowance, so
    // a longer chain would need more.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/** The filters over another page; `filters` says whether they closed and with what. */
async function openPage() {
  // The page underneath gives the filters something to close onto.
  const stack = pageStack(
    { 'kaz://test/below': () => <p>below</p>, 'kaz://test/filters': () => <KsePracticeFiltersPage /> },
    { host: platform.host },
  );
  stack.open('kaz://test/below', {});
  const filters = stack.open('kaz://test/filters', {});
  const field = await screen.findByTestId('tags-input');
  const submit = screen.getByRole('button', { name: S.current.submit });
  return { filters, field, submit };
}

describe('the typed text on the practice filters', () => {
  it.each([
    ['the keyboard’s submit, then OK', ['enter', 'submit'], false],
    ['OK, then the keyboard’s submit', ['submit', 'enter'], true],
  ] as const)('%s while the look-up is out: one look-up, and one chip for it', async (_, taps, closes) => {
    const found = deferred<AccountMatch[]>();
    const lookUps = vi.spyOn(AccountMatch, 'loadKsePracticeAccount').mockReturnValue(found.promise);
    // Opened while the timers are still real, because findByTestId polls by timer.
    const { filters, field, submit } = await openPage();
    // the search as one types waits 800 ms, which never pass here: only the taps look the text up
    vi.useFakeTimers();
    fireEvent.change(field, { target: { value: 'sam' } });
    for (const tap of taps) {
      if (tap === 'enter') fireEvent.keyDown(field, { key: 'Enter' });
      else fireEvent.click(submit);
      // Settling between taps makes sure the first has started its look-up before the second
      // arrives.
      await settle();
    }
    // The second tap neither looked the text up again nor closed the page while the answer was
    // out.
    expect(lookUps).toHaveBeenCalledTimes(1);
    expect(filters.closed).toBe(false);
    found.resolve([AccountMatch.fromJson(SAM)]);
    await settle();
    expect(lookUps).toHaveBeenCalledTimes(1);
    if (closes) {
      expect(filters.closed).toBe(true);
      // The result holds the filter as JSON text. The account was never picked by hand, so its
      // presence shows that OK added it before closing.
      const config = JSON.parse(filters.result!.filter_config as string);
      expect(config.accounts.map((a: { id: string }) => a.id)).toEqual(['8004']);
    } else {
      // the keyboard's look-up added the chip; OK, tapped while it was out, closed nothing
      expect(filters.closed).toBe(false);
      expect(chosen().textContent).toContain('Sam Ortiz');
      expect((field as HTMLInputElement).value).toBe('');
    }
  });
});
