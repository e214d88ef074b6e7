import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { taken, toastQueue, type WorkOutcome } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { KazMVVM, ViewModel, waitedAction } from '../../kaz_mvvm';
import { HttpError } from '../../kaz_network/http';
import { PageContainerRouter, PageContainerView, setPageContainer } from '../../platform';
import { KazPageHost } from '../lifecycle/kaz_page_host';
import { usePageScope } from '../lifecycle/page_scope';
import { KazThemeProvider } from '../style/theme_provider';
import { renderInPage } from '../lifecycle/testing/render_in_page';
import { useWaitedAction } from '../util/use_waited_action';
import { askAgain } from './ask_again_dialog';
import { waitForStill } from '../../../dev/testing/still_clock';

/** Lets the dialog's zero delay pass and renders. */
const opened = () => act(() => new Promise((r) => setTimeout(r, 1)));
/**
 * Waits for the toast that follows a lost answer. Seeing it means the first run is over, so the
 * next tap counts as a repeat and not as a tap during the run.
 */
const toldLost = (text = S.current.outcome_unknown) =>
  vi.waitFor(() => expect(toastQueue.current?.message).toBe(text));
/**
 * A receive timeout leaves open whether the server did the work, which is the case the question
 * exists for. The cast lets a partial request description stand in for the full one.
 */
const lost = () => new HttpError('receiveTimeout', { method: 'POST', url: 'v1/class/save' } as never);

let router: PageContainerRouter;
beforeEach(() => setPageContainer((router = new PageContainerRouter())));
// The toast queue is shared by all tests here; a toast left over from one could satisfy the next
// one's wait for the same words.
afterEach(() => {
  setPageContainer(undefined);
  toastQueue.cancel();
});

describe('askAgain', () => {
  // Each row holds the kind of repeat, the question, which is also the accessible name of the
  // dialog, and the label of the button that says yes.
  it.each([
    ['create', 'It may already have been created. Create it again?', 'Create'],
    ['send', 'It may have been sent. Send it again?', 'Send'],
    ['apply', 'It may already have been done. Do it again?', 'Do it again'],
    ['save', 'It may already have been saved. Save it again?', 'Save again'],
  ] as const)(
    'asks before a %s goes out again: only its own button says yes',
    async (repeat, question, yes) => {
      const { scope } = renderInPage();
      // Not awaited here: the promise settles only after a button is tapped, so waiting at this
      // point would hang the test.
      const confirmed = askAgain(scope(), repeat);
      await opened();
      expect(screen.getByRole('alertdialog', { name: question })).toBeTruthy();
      await userEvent.click(screen.getByRole('button', { name: yes }));
      await expect(confirmed).resolves.toBe(true);

      // The same question is opened a second time on the same page, so the first dialog must have
      // gone completely.
      const cancelled = askAgain(scope(), repeat);
      await opened();
      await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await expect(cancelled).resolves.toBe(false);
      expect(screen.queryByRole('alertdialog')).toBeNull();
    },
  );

  it('takes no tap on its barrier: a quick second tap on the control under it answers nothing', async () => {
    // on a phone a dialog's barrier closes it unless told otherwise
    const width = window.innerWidth;
    // 390 is a phone's width. The old width is put back through `onTestFinished`, which also runs
    // when an expectation fails.
    Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
    onTestFinished(() => {
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    });
    const { scope } = renderInPage();
    const answer = vi.fn();
    void askAgain(scope(), 'create').then(answer);
    await opened();
    await userEvent.click(screen.getByTestId('layer-barrier'));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    // A barrier tap must not even count as a no: the promise stays unsettled and the dialog stays
    // open.
    expect(answer).not.toHaveBeenCalled();
  });
});

/** A view model whose send asks again after a lost answer. */
class SendVM extends ViewModel {
  /**
   * The kind picks the words for a lost answer and the question, here those for sending; `repeat`
   * makes the next run ask first.
   */
  readonly sending = waitedAction(this, { failure: () => S.current.save_failed, kind: 'send', repeat: true });
}

/** A control whose work fails with `failures` in turn, then succeeds; counts the starts of the work. */
function probe(failures: unknown[]) {
  // An object and not a number, because callers destructure the result and must still see later
  // counts.
  const sent = { count: 0 };
  const work = async () => {
    sent.count += 1;
    // Takes the next failure out of the caller's array; once it is empty, the work succeeds. With
    // `probe([lost()])`, the first start throws and the second returns `taken()`. The count rises
    // before the throw, so failed starts are counted too.
    const failure = failures.shift();
    if (failure !== undefined) throw failure;
    return taken();
  };
  return { sent, work };
}

describe('a repeat of the kit waited actions asks over its page after an answer was lost', () => {
  it('useWaitedAction: Cancel sends nothing again, Create sends once more; another failure does not ask', async () => {
    // Starts 1 and 2 lose their answer, start 3 gets an error answer from the server, and start 4
    // succeeds.
    const { sent, work } = probe([
      lost(),
      lost(),
      new HttpError('badResponse', { method: 'POST', url: 'v1/class/save' } as never),
    ]);
    function Page() {
      // With the kind `save`, the question that opens has Create as its yes button, which is the
      // name the taps below look for.
      const saving = useWaitedAction({ failure: () => S.current.save_failed, kind: 'save', repeat: true });
      return (
        <button type="button" onClick={() => void saving.run(work)}>
          NEXT
        </button>
      );
    }
    render(
      <KazPageHost close={() => {}}>
        <Page />
      </KazPageHost>,
    );
    const next = () => userEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    await next();
    await toldLost();
    await next();
    await opened();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel sends nothing, and the lost answer is not forgotten either: the next tap has to ask
    // again.
    expect(sent.count).toBe(1);

    await next();
    await opened();
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    await vi.waitFor(() => expect(sent.count).toBe(2));
    // lost again: asked again; then an answered failure, after which the next tap goes out unasked
    await next();
    await opened();
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    await vi.waitFor(() => expect(sent.count).toBe(3));
    // No wait for a dialog here. The third failure was an answer, so it is known how that run
    // ended and the work starts for the fourth time directly.
    await next();
    await vi.waitFor(() => expect(sent.count).toBe(4));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it("waitedAction: a view model's action asks over the page its host is in", async () => {
    const { sent, work } = probe([lost()]);
    function Page() {
      // The initialiser keeps one view model for the life of the page. A new one on each render
      // would not know that the last answer was lost.
      const [vm] = useState(() => new SendVM());
      // The action lives outside any component, so it is this host that tells it which page to ask
      // over.
      return (
        <KazMVVM viewModel={vm}>
          <button type="button" onClick={() => void vm.sending.run(work)}>
            SEND
          </button>
        </KazMVVM>
      );
    }
    render(
      <KazPageHost close={() => {}}>
        <Page />
      </KazPageHost>,
    );
    const send = () => userEvent.click(screen.getByRole('button', { name: 'SEND' }));
    await send();
    await toldLost(S.current.outcome_unknown_sent);
    await send();
    await opened();
    expect(screen.getByRole('alertdialog', { name: 'It may have been sent. Send it again?' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await vi.waitFor(() => expect(sent.count).toBe(2));
  });
});

describe('the lost words, once the question asks about them', () => {
  const OWN = 'The invitation may have gone out';
  function Page({ work, lostWords }: { work: () => Promise<WorkOutcome>; lostWords?: string }) {
    const sending = useWaitedAction({
      failure: () => S.current.save_failed,
      kind: 'send',
      repeat: true,
      lostWords,
    });
    return (
      <button type="button" onClick={() => void sending.run(work)}>
        SEND
      </button>
    );
  }

  // Each row gives the name of the case, the page's own words, if any, and the words expected in
  // the toast. Without own words, those of the kind `send` are used.
  it.each([
    ["in its kind's words", undefined, S.current.outcome_unknown_sent],
    ["in the page's own", OWN, OWN],
  ])('%s go from the screen as the question opens, on screen or still waiting', async (_, own, words) => {
    // The first loss sets up the first question. The second loss follows the Send tap and sets up
    // the second question, which is left unanswered, so the work starts twice in all.
    const { sent, work } = probe([lost(), lost()]);
    // the words are on screen for their time on the test's clock, however slow the machine
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    // user-event waits on timers between its steps. With the clock faked, those waits would never
    // end unless it is given a way to advance them.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(
      <KazPageHost close={() => {}}>
        <Page work={work} lostWords={own} />
      </KazPageHost>,
    );
    const send = () => user.click(screen.getByRole('button', { name: 'SEND' }));
    // `vi.waitFor` moves a faked clock on with each check, which would use up the toast's time on
    // screen, so `toldLost` is not used in this test.
    const stillTold = () => waitForStill(() => expect(toastQueue.current?.message).toBe(words));
    // One millisecond is enough for the dialog's zero delay, and `act` renders what follows from
    // it.
    const openedStill = () => act(() => vi.advanceTimersByTimeAsync(1));
    await send();
    await stillTold();
    // the same tap again at once: the question is the one thing on screen
    await send();
    await openedStill();
    expect(screen.getByRole('alertdialog', { name: S.current.ask_send_again })).toBeTruthy();
    // Nothing shown and nothing waiting: the lost words must not come back behind the question.
    expect([toastQueue.current, toastQueue.waiting]).toEqual([undefined, 0]);
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await waitForStill(() => expect(sent.count).toBe(2));
    // lost again, its words put back behind another toast: the question takes the copy waiting too
    await stillTold();
    act(() => void toastQueue.show('Another page saved', 60_000, undefined, false, true));
    expect([toastQueue.current?.message, toastQueue.waiting]).toEqual(['Another page saved', 1]);
    await send();
    await openedStill();
    expect(screen.getByRole('alertdialog', { name: S.current.ask_send_again })).toBeTruthy();
    // Only the waiting copy of the lost words is removed; the toast of the other page stays on
    // screen.
    expect([toastQueue.current?.message, toastQueue.waiting]).toEqual(['Another page saved', 0]);
  });
});

describe('a repeat asked from a layer', () => {
  // The two kit forms, each drawn in a layer: a view's own action, and a view model's that its host
  // names the page for.
  function ViewSend({ work }: { work: () => Promise<WorkOutcome> }) {
    const sending = useWaitedAction({ failure: () => S.current.save_failed, kind: 'send', repeat: true });
    return (
      <button type="button" onClick={() => void sending.run(work)}>
        SEND
      </button>
    );
  }
  function ModelSend({ work }: { work: () => Promise<WorkOutcome> }) {
    const [vm] = useState(() => new SendVM());
    return (
      <KazMVVM viewModel={vm}>
        <button type="button" onClick={() => void vm.sending.run(work)}>
          SEND
        </button>
      </KazMVVM>
    );
  }
  const forms = [
    ['useWaitedAction', ViewSend],
    ['waitedAction', ModelSend],
  ] as const;

  /** A page the app root draws (no frame of its own), as most pages are, with the panel pushed over it. */
  function openPanel(
    Panel: (p: { work: () => Promise<WorkOutcome> }) => React.ReactNode,
    work: () => Promise<WorkOutcome>,
  ) {
    // The page scope can be read only inside a component, so `Page` hands its opener out through
    // this variable while it renders. Calling it before that render would fail.
    let panelOpener!: () => void;
    function Page() {
      const page = usePageScope();
      panelOpener = () => void page.navigator!.push(() => <Panel work={work} />, { label: 'Panel' });
      return <p>page</p>;
    }
    // The factory gives the same page for any route, so the name pushed below does not matter.
    router.setRouteFactory((settings) => ({ settings, buildPage: () => <Page /> }));
    render(
      <KazThemeProvider>
        <PageContainerView router={router} empty="" />
      </KazThemeProvider>,
    );
    // Two separate `act` calls are needed: the first renders the page, which sets `panelOpener`,
    // and only then can the second call it.
    act(() => void router.push('plain'));
    act(() => panelOpener());
  }

  it.each(forms)('%s: the question opens over the panel, and its yes sends once', async (_, Panel) => {
    const { sent, work } = probe([lost()]);
    openPanel(Panel, work);
    const send = () => userEvent.click(screen.getByRole('button', { name: 'SEND' }));
    await send();
    await toldLost(S.current.outcome_unknown_sent);
    await send();
    await opened();
    const question = screen.getByRole('alertdialog', { name: 'It may have been sent. Send it again?' });
    // above the panel, which it covers until answered
    expect(screen.getByRole('dialog', { name: 'Panel', hidden: true })).toHaveAttribute('inert');
    expect(question).not.toHaveAttribute('inert');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await vi.waitFor(() => expect(sent.count).toBe(2));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The panel is found without `hidden` this time: once the question is answered, it is open to
    // the user again.
    expect(screen.getByRole('dialog', { name: 'Panel' })).not.toHaveAttribute('inert');
  });

  it('with no layers at all to ask over, nothing goes again and the user is told', async () => {
    const { sent, work } = probe([lost()]);
    // drawn outside any page frame and the app root: there is nowhere to show a question
    render(<ViewSend work={work} />);
    const send = () => userEvent.click(screen.getByRole('button', { name: 'SEND' }));
    await send();
    await toldLost(S.current.outcome_unknown_sent);
    // Clears the first toast, so that the next wait can be met only by one shown for the second
    // tap.
    act(() => toastQueue.cancel());
    await send();
    await toldLost(S.current.outcome_unknown_sent);
    // With nowhere to ask, the second tap ends like a refusal: the count stays at 1, and the user
    // is told again that the outcome is unknown.
    expect(sent.count).toBe(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
