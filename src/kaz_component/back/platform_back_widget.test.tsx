/*
 * Plays the host's side of the back key: a fake host calls the channel method named after a route,
 * and the tests watch which page callback runs. The first two groups register on the bare channel
 * prepared by `setup`. The last one opens whole pages in a page stack, so that dialogs and the
 * host's pop take part as well.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { Channel, METHOD_CHANNEL } from '../../kaz_channel';
import { KazDialog, usePageScope } from '../../lib_ui';
import { setPageContainer } from '../../platform';
import { FakeHost } from '../../platform/testing/fake_host';
import { OwnPageHost, useBackKey } from '../page/common';
import { pageStack } from '../page/testing/page_stack';
import { monitorBackKey } from './back_key';
import { PlatformBackWidget } from './platform_back_widget';

const ROUTE = 'kaz://video/clip';

/**
 * The channel is one shared instance, so it is reset before the new host is installed; entries
 * left by an earlier test would otherwise still hold the route. The returned `back` resolves to
 * the host's view of the call, which is how a test tells a handled key from one that nobody took.
 */
function setup() {
  Channel.resetForTest();
  const host = new FakeHost().install();
  host.on(METHOD_CHANNEL, 'monitorAndroidBack', () => ({ status: true, errorCode: 0 }));
  Channel.getInstance().init(() => new Map());
  const back = () => host.callModule(METHOD_CHANNEL, `androidBack_${ROUTE}`, {});
  return { host, back };
}

describe('PlatformBackWidget', () => {
  it('asks the host for the back key and calls the callback until it is unmounted', async () => {
    const { host, back } = setup();
    const onBack = vi.fn();
    const view = render(
      <PlatformBackWidget routeName={ROUTE} onBack={onBack}>
        <p>page</p>
      </PlatformBackWidget>,
    );
    expect(view.getByText('page')).toBeInTheDocument();
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    // One mount is the route's first entry, so the host is asked exactly once. The request is
    // waited for because it need not have reached the host by the time the key was served.
    await vi.waitFor(() => expect(host.callsTo('monitorAndroidBack')).toHaveLength(1));
    view.unmount();
    // Removing the last entry also unregisters the route, so the key goes back to the host as
    // `notImplemented` instead of being silently swallowed.
    expect((await back()).kind).toBe('notImplemented');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('calls the newest callback when the parent passes a new one', async () => {
    const { back } = setup();
    const first = vi.fn();
    const second = vi.fn();
    const view = render(
      <PlatformBackWidget routeName={ROUTE} onBack={first}>
        x
      </PlatformBackWidget>,
    );
    view.rerender(
      <PlatformBackWidget routeName={ROUTE} onBack={second}>
        x
      </PlatformBackWidget>,
    );
    // A handler that held on to the callback from mounting would run `first` here.
    await back();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('monitorBackKey with two open pages of one route', () => {
  it.each([
    ['the newest closes first', ['second', 'first']],
    ['the older closes first', ['first', 'second']],
  ])('%s: the back goes to the newest open page, and each removal takes only its own', async (_n, order) => {
    const { back } = setup();
    const calls: string[] = [];
    const remove: Record<string, () => void> = {
      first: monitorBackKey(ROUTE, () => calls.push('first')),
      second: monitorBackKey(ROUTE, () => calls.push('second')),
    };
    await back();
    expect(calls).toEqual(['second']);
    remove[order[0]]();
    // Removing twice must be harmless. The second call no longer finds its entry and returns;
    // without that check `splice(-1, 1)` would drop the other page's entry.
    remove[order[0]]();
    await back();
    expect(calls).toEqual(['second', order[1]]);
    remove[order[1]]();
    expect((await back()).kind).toBe('notImplemented');
  });

  it('routes stay apart', async () => {
    const { host } = setup();
    const a = vi.fn();
    const b = vi.fn();
    monitorBackKey('kaz://a/x', a);
    const removeB = monitorBackKey('kaz://b/y', b);
    // Taking away the only entry of one route must leave the handler of the other registered.
    removeB();
    await host.callModule(METHOD_CHANNEL, 'androidBack_kaz://a/x', {});
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
  });
});

/** A page whose own back handler asks before leaving, the way pages with unsaved input do. */
function useAsk(onAsk: () => void) {
  // The dialog's answer is ignored, so neither button leaves the page; `onAsk` counts how often
  // the page's own handler was reached.
  const scope = usePageScope();
  return () => {
    onAsk();
    void KazDialog.show(scope, { content: 'Leave anyway?', positiveText: 'Leave', negativeText: 'Stay' });
  };
}

function WidgetAsks({ onAsk }: { onAsk: () => void }) {
  const ask = useAsk(onAsk);
  return (
    <PlatformBackWidget routeName={ROUTE} onBack={ask}>
      <p>page</p>
    </PlatformBackWidget>
  );
}

function HookAsks({ onAsk }: { onAsk: () => void }) {
  useBackKey(ROUTE, useAsk(onAsk));
  return <p>page</p>;
}

describe("the user's back on a page with its own back handler", () => {
  // The page container is shared by the whole module, so it is cleared for the next test.
  afterEach(() => setPageContainer(undefined));

  it.each([
    ['PlatformBackWidget', 'key', WidgetAsks],
    ['useBackKey', 'key', HookAsks],
    ['PlatformBackWidget', 'pop', WidgetAsks],
    ['useBackKey', 'pop', HookAsks],
  ] as const)(
    '%s, by the host %s: it asks, and a shown question closes instead of a second one opening',
    async (_n, by, Page) => {
      const onAsk = vi.fn();
      const stack = pageStack({
        [ROUTE]: () => (
          <OwnPageHost>
            <Page onAsk={onAsk} />
          </OwnPageHost>
        ),
      });
      const back = () => (by === 'key' ? stack.backKey(ROUTE) : stack.userBack());
      const page = stack.open(ROUTE, {});
      await screen.findByText('page');
      await back();
      expect(await screen.findAllByTestId('kaz-dialog')).toHaveLength(1);
      // The open question takes this back and closes, so the page's handler is not reached and the
      // count stays at one.
      await back();
      expect(onAsk).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(screen.queryByTestId('kaz-dialog')).toBeNull());
      // With the dialog gone, the page's handler is next in line again and asks a second time.
      await back();
      expect(await screen.findAllByTestId('kaz-dialog')).toHaveLength(1);
      expect(onAsk).toHaveBeenCalledTimes(2);
      expect(page.closed).toBe(false);
    },
  );
});
