/*
 * Checks that the callback given to the practice screen opener runs when the host answers late,
 * and is dropped when the page was unmounted before the answer.
 */
import { act, render } from '@testing-library/react';
import { KazPageHost } from '../../../lib_ui';
import { PageContainerRouter, setPageContainer } from '../../../platform';
import { usePracticeScreen } from './kse_native_pages';

beforeEach(() => setPageContainer(new PageContainerRouter()));
afterEach(() => setPageContainer(undefined));

describe('a practice screen of the host', () => {
  it.each([
    ['with its page still there, runs what follows', true, 1],
    ['after its page was left, runs nothing', false, 0],
  ])('recorded, answered late: %s', async (_, stays, runs) => {
    let open!: ReturnType<typeof usePracticeScreen>;
    function Page() {
      open = usePracticeScreen();
      return <p>page</p>;
    }
    const page = render(
      <KazPageHost close={vi.fn()}>
        <Page />
      </KazPageHost>,
    );
    // Holds the promise's resolver, so the test decides when the host answers.
    let answer!: (recorded: boolean) => void;
    const done = vi.fn();
    act(() => open(() => new Promise((r) => (answer = r)), '5001', done));
    // Must come before the answer, or the callback would still run.
    if (!stays) page.unmount();
    await act(async () => answer(true));
    expect(done).toHaveBeenCalledTimes(runs);
  });
});
