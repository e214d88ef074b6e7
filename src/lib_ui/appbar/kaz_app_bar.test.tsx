/*
 * Tests the app bar inside a supplied page scope, where the route arguments decide whether a back
 * button is drawn and the close function records its use. The last group opens real stacked pages
 * instead, because there the arrow has to pass through the page container and the guards of the
 * top page before anything closes. That container is global, so it is reset after each of those
 * tests.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { OwnPageHost, usePopGuard } from '../../kaz_component/page/common';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { setPageContainer, type PageRoute } from '../../platform';
import { KazPageScope, usePageScope } from '../lifecycle/page_scope';
import { ColorAppBar, KazAppBar, KazAppBarTitle, kazAppBarPreferredHeight } from './kaz_app_bar';

function inPage(args: unknown, node: React.ReactNode, close = vi.fn()) {
  // The arguments are typed unknown so that a test can pass malformed ones; the route builds
  // nothing, as the bar is rendered directly.
  const route: PageRoute = { settings: { name: 'kaz://x', arguments: args }, buildPage: () => null };
  return render(<KazPageScope.Provider value={{ route, close }}>{node}</KazPageScope.Provider>);
}

describe('KazAppBar', () => {
  it('shows a back button that closes the page, with title spacing 4', () => {
    const close = vi.fn();
    inPage({}, <KazAppBar title="Title" />, close);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(close).toHaveBeenCalledTimes(1);
    // The spacing sits on the box around the heading, hence the step to its parent.
    expect(screen.getByRole('heading', { name: 'Title' }).parentElement).toHaveStyle({
      paddingInline: '4px',
    });
  });

  it('hides the back button when the route says showActionBar false; spacing 16', () => {
    inPage({ showActionBar: false }, <KazAppBar title="T" leading={<i>lead</i>} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Even an explicitly given leading view is dropped, since the route argument is checked before
    // the leading is chosen.
    expect(screen.queryByText('lead')).toBeNull();
    expect(screen.getByRole('heading', { name: 'T' }).parentElement).toHaveStyle({ paddingInline: '16px' });
  });

  it('without implied leading shows only a given leading', () => {
    const { rerender } = inPage({}, <KazAppBar automaticallyImplyLeading={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<KazAppBar automaticallyImplyLeading={false} leading={<i>lead</i>} />);
    expect(screen.getByText('lead')).toBeInTheDocument();
  });

  it('rejects a showActionBar that is not a bool', () => {
    // React reports an error thrown during render on the console; the mock keeps that expected
    // report out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => inPage({ showActionBar: 'no' }, <KazAppBar />)).toThrow(TypeError);
  });

  // The ellipsis follows the heading's own direction; a <bdi> around the text would hide it from dir="auto".
  it.each([
    ['a text', <KazAppBar title="Greeting a new customer" />],
    [
      'a title view',
      <KazAppBar title={<KazAppBarTitle title="Greeting a new customer" color={0xffffffff} />} />,
    ],
  ])('given %s, the heading takes its direction from its own text', (_, bar) => {
    inPage({}, bar);
    const heading = screen.getByRole('heading', { name: 'Greeting a new customer' });
    expect(heading).toHaveAttribute('dir', 'auto');
    // The first child must be the text node itself: an element in between could hide the text from
    // the direction lookup.
    expect(heading.firstChild).toBeInstanceOf(Text);
  });

  it('reports 56 plus its bottom', () => {
    expect(kazAppBarPreferredHeight({ preferredHeight: 48 })).toBe(104);
  });
});

describe('ColorAppBar', () => {
  it.each([
    [3, 'rgb(231, 90, 45)', 'rgb(255, 255, 255)'],
    // the default bar keeps the style sheet's dark title
    [0, 'rgb(255, 255, 255)', ''],
  ])('index %i', (index, bg, fg) => {
    inPage({}, ColorAppBar.fromIndex(index, 'Course'));
    expect(screen.getByTestId('kaz-app-bar')).toHaveStyle({ background: bg });
    // Reads the inline style alone, not the computed one. Index 0 has no hex string, so no colour
    // is written and the value is an empty string, while index 3 turns E75A2D into a background of
    // 231, 90, 45 with white text.
    expect(screen.getByRole('heading', { name: 'Course' }).style.color).toBe(fg);
  });
});

describe("KazAppBar's arrow on a page of the stack", () => {
  afterEach(() => setPageContainer(undefined));

  /** A page whose user's back hands its opener `handed`, when set, through its guard. */
  function GuardedPage({ handed }: { handed?: Record<string, unknown> }) {
    const scope = usePageScope();
    // The guard's answer tells whether it dealt with the back itself. With true it has already
    // closed the page with its result; with false the ordinary close goes on and the result stays
    // undefined.
    usePopGuard(() => {
      if (handed === undefined) return false;
      scope.close(handed);
      return true;
    });
    return <KazAppBar title="Guarded" />;
  }

  it.each([
    ['a guard that hands a result: the opener gets it', { modes: 1 }, { modes: 1 }],
    ['a guard that declines: the page closes without a result', undefined, undefined],
  ])("the arrow is the user's back, as the host's pop is: %s", async (_, handed, result) => {
    const stack = pageStack({
      below: () => <KazAppBar title="Below" />,
      guarded: () => (
        <OwnPageHost>
          <GuardedPage handed={handed} />
        </OwnPageHost>
      ),
    });
    // A page underneath is needed to show that one tap on the arrow takes away the top page and no
    // more.
    const below = stack.open('below', {});
    const page = stack.open('guarded', {});
    await screen.findByText('Guarded');
    // The lower page has an arrow as well, so the last match in document order is taken as the
    // guarded page's.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // The page need not be closed by the time the click returns, so the test waits for it before
    // reading the result.
    await waitFor(() => expect(page.closed).toBe(true));
    expect([page.result, below.closed]).toEqual([result, false]);
  });
});
