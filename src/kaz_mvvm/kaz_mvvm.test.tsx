/*
 * Pins down when the page host calls init, onMount, dispose and onUnmount, and how views below it
 * reach the view model. The test view models append each call to a `calls` list, so order and
 * repetition are checked by comparing lists. Two delays shape the waiting: onMount comes in a task
 * after an animation frame, hence waitFor, while a release runs in a microtask queued by the
 * effect clean-up, hence the awaited resolved promise after an unmount.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Component, lazy, StrictMode, Suspense, type ReactNode } from 'react';
import { DataState } from '../framework_ext';
import { KazMVVM, useViewModel, ViewContextProvider, VMStatelessView } from './kaz_mvvm';
import { ViewModel } from './view_model';
import { deferred } from '../platform/testing/deferred';

class PageVM extends ViewModel {
  calls: string[] = [];
  dataState = DataState.init;
  title = '';
  renders = 0;
  constructor(private readonly load: () => Promise<string> = async () => 'loaded') {
    super();
  }
  override async init() {
    // Recording the route here proves that the host assigns the context before it calls init.
    this.calls.push(`init:${String(this.context.route)}`);
    this.dataState = DataState.init;
    this.notifyListeners();
    try {
      this.title = await this.load();
      // An empty title counts as empty, not as success; only a rejected load gives failure.
      this.dataState = this.title ? DataState.success : DataState.empty;
    } catch {
      this.dataState = DataState.failure;
    }
    this.notifyListeners();
  }
  override onMount() {
    this.calls.push('mount');
  }
  override onUnmount() {
    // The flag shows the order within a release: true means dispose had already run, false that
    // the host left the view model to its caller.
    this.calls.push(`unmount(disposed=${this.disposed})`);
  }
  override dispose() {
    this.calls.push('dispose');
    super.dispose();
  }
}

function Page({ vm, disposeVM }: { vm: PageVM; disposeVM?: boolean }) {
  return (
    <KazMVVM viewModel={vm} disposeVM={disposeVM}>
      {(m) => {
        // Renders go into the same list as the life cycle calls, so their order relative to init
        // can be compared.
        m.calls.push(`render:${DataState[m.dataState]}`);
        return <p>{`${DataState[m.dataState]} ${m.title}`}</p>;
      }}
    </KazMVVM>
  );
}

const withRoute = (node: React.ReactNode) => (
  <ViewContextProvider value={{ route: 'kaz://x' }}>{node}</ViewContextProvider>
);

describe('KazMVVM life cycle', () => {
  it('init before the first render, onMount after the first frame, dispose then onUnmount', async () => {
    const vm = new PageVM();
    const { unmount } = render(withRoute(<Page vm={vm} />));
    // For a given view model init runs during the host's own render, up to its first await, so the
    // first build already sees the state that init set.
    expect(vm.calls.slice(0, 2)).toEqual(['init:kaz://x', 'render:init']);
    await waitFor(() => expect(vm.calls).toContain('mount'));
    await screen.findByText('success loaded');
    unmount();
    await Promise.resolve();
    expect(vm.calls.slice(-2)).toEqual(['dispose', 'unmount(disposed=true)']);
    expect(vm.calls.filter((c) => c.startsWith('init')).length).toBe(1);
    expect(vm.calls.filter((c) => c === 'mount').length).toBe(1);
  });

  it('a page closed with a load pending changes nothing and warns about nothing', async () => {
    const error = vi.spyOn(console, 'error');
    const load = deferred<string>();
    const vm = new PageVM(() => load.promise);
    const { unmount } = render(<Page vm={vm} />);
    unmount();
    await Promise.resolve();
    const listener = vi.fn();
    // Subscribed only after the release, so a call here could come only from the rest of init,
    // which resumes once the load resolves and notifies again.
    vm.subscribe(listener);
    await act(async () => load.resolve('late'));
    expect(listener).not.toHaveBeenCalled();
    expect(vm.getVersion()).toBe(1); // only the notification of init
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('a rebuild with the same view model keeps the host; a new instance makes a new host', async () => {
    const first = new PageVM();
    const { rerender } = render(<Page vm={first} />);
    await screen.findByText('success loaded');
    rerender(<Page vm={first} />);
    expect(first.calls.filter((c) => c.startsWith('init')).length).toBe(1);
    // The host is keyed by view model instance, so another instance unmounts the first host, which
    // releases its view model, and mounts a fresh one.
    const second = new PageVM(async () => 'two');
    rerender(<Page vm={second} />);
    await screen.findByText('success two');
    await waitFor(() => expect(second.calls).toContain('mount'));
    expect(first.calls.slice(-2)).toEqual(['dispose', 'unmount(disposed=true)']);
    expect(second.disposed).toBe(false);
  });

  it('with disposeVM false the view model survives and serves another host', async () => {
    const vm = new PageVM();
    const { unmount } = render(<Page vm={vm} disposeVM={false} />);
    await screen.findByText('success loaded');
    unmount();
    await Promise.resolve();
    expect(vm.disposed).toBe(false);
    expect(vm.calls.at(-1)).toBe('unmount(disposed=false)');
    render(<Page vm={vm} disposeVM={false} />);
    await screen.findByText('success loaded');
    // One init per host: the first host's commit dropped its entry from the hand-over map, so the
    // second host starts anew and calls init again, 1 + 1 = 2.
    expect(vm.calls.filter((c) => c.startsWith('init')).length).toBe(2);
  });

  // The creating effect stops when the host already has a view model, and the re-run of the other
  // effect clears the release token before the queued microtask compares it, so the simulated
  // clean-up releases nothing.
  it('development double rendering and double effects still give one init, one mount and no release', async () => {
    let vm: PageVM | undefined;
    render(
      <StrictMode>
        <KazMVVM create={() => new PageVM()}>
          {(m) => {
            vm = m;
            return <p>{DataState[m.dataState]}</p>;
          }}
        </KazMVVM>
      </StrictMode>,
    );
    await screen.findByText('success');
    await waitFor(() => expect(vm!.calls).toContain('mount'));
    expect(vm!.calls.filter((c) => c.startsWith('init')).length).toBe(1);
    expect(vm!.calls.filter((c) => c === 'mount').length).toBe(1);
    expect(vm!.disposed).toBe(false);
  });
  it('hosts mounted together and one mounted after them each get one onMount, and a host gone first none', async () => {
    const vms = [new PageVM(), new PageVM(), new PageVM()];
    const gone = new PageVM();
    const { rerender } = render(
      <>
        {vms.slice(0, 2).map((vm, i) => (
          <Page key={i} vm={vm} />
        ))}
        <Page key="gone" vm={gone} />
      </>,
    );
    // Before the frame: the third joins later, the fourth leaves before its onMount.
    rerender(
      <>
        {vms.map((vm, i) => (
          <Page key={i} vm={vm} />
        ))}
      </>,
    );
    await waitFor(() => vms.forEach((vm) => expect(vm.calls).toContain('mount')));
    // Waits one more frame and its task, so a duplicate onMount, or one for the host that left,
    // would have shown up by now. That host is marked released in a microtask, ahead of the batch
    // that would have called it.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    expect(vms.map((vm) => vm.calls.filter((c) => c === 'mount').length)).toEqual([1, 1, 1]);
    expect(gone.calls).not.toContain('mount');
  });
});

describe('KazMVVM when a render is thrown away', () => {
  // Filled by the constructor, so an instance made in a render that React discarded is counted
  // too.
  const made: CountingVM[] = [];
  class CountingVM extends ViewModel {
    calls: string[] = [];
    constructor(private readonly failInit = false) {
      super();
      made.push(this);
    }
    override init() {
      this.calls.push('init');
      if (this.failInit) throw new Error('init failed');
    }
    override onMount() {
      this.calls.push('mount');
    }
    override onUnmount() {
      this.calls.push(`unmount(disposed=${this.disposed})`);
    }
  }
  beforeEach(() => {
    made.length = 0;
  });

  // A part loaded on first use: it suspends until its chunk is released.
  function lazyPart() {
    const chunk = deferred<{ default: () => ReactNode }>();
    const Part = lazy(() => chunk.promise);
    return { Part, load: () => act(async () => chunk.resolve({ default: () => <p>part</p> })) };
  }

  type Hosted = (part: ReactNode) => ReactNode;
  const created: Hosted = (part) => <KazMVVM create={() => new CountingVM()}>{part}</KazMVVM>;
  const given =
    (vm: CountingVM): Hosted =>
    (part) => <KazMVVM viewModel={vm}>{part}</KazMVVM>;
  // Below, the lazy part is a child of the host, so a created host commits empty first and
  // suspends only when it shows its views. Beside, the sibling suspends the first render, so
  // nothing of the host commits until the part has loaded.
  const below = (host: Hosted, part: ReactNode) => host(part);
  const beside = (host: Hosted, part: ReactNode) => (
    <>
      {host(<p>own</p>)}
      {part}
    </>
  );

  // A created view model is made in a layout effect, which a discarded render never reaches. A
  // given one is initialised while rendering, so the retry has to pick up the earlier hosting
  // state or init would run twice.
  it.each([
    ['created', 'below', created, below],
    ['created', 'beside', created, beside],
    ['given', 'below', undefined, below],
    ['given', 'beside', undefined, beside],
  ] as const)(
    'a %s view model with a lazy part %s the host suspending on first mount: one view model, one init, one mount',
    async (_kind, _where, host, place) => {
      const { Part, load } = lazyPart();
      // A given view model is made outside the render, so in both kinds the one under test is
      // made[0].
      const vm = host ? undefined : new CountingVM();
      const { unmount } = render(
        <StrictMode>
          <Suspense fallback={<p>loading</p>}>{place(host ?? given(vm!), <Part />)}</Suspense>
        </StrictMode>,
      );
      // What the enclosing boundary shows while the part loads stays on screen.
      expect(screen.getByText('loading')).toBeInTheDocument();
      await load();
      await screen.findByText('part');
      await waitFor(() => expect(made[0].calls).toContain('mount'));
      expect(made).toHaveLength(1);
      // No mount entry may precede the load: onMount is scheduled by the first commit that holds
      // the views, and that has to wait for the part.
      expect(made[0].calls).toEqual(['init', 'mount']);
      unmount();
      await Promise.resolve();
      expect(made[0].calls).toEqual(['init', 'mount', 'unmount(disposed=true)']);
    },
  );

  // The host has committed only its empty first render when the page closes. The clean-up of that
  // commit reads the view model at release time, so it still finds the one created afterwards.
  it('a page closed while a part below its host still loads disposes its view model, never mounted', async () => {
    const { Part } = lazyPart();
    const { unmount } = render(<Suspense fallback={<p>loading</p>}>{created(<Part />)}</Suspense>);
    expect(screen.getByText('loading')).toBeInTheDocument();
    unmount();
    await Promise.resolve();
    expect(made).toHaveLength(1);
    expect(made[0].calls).toEqual(['init', 'unmount(disposed=true)']);
  });

  // The host stores the view model before calling init, so the release can find and dispose it
  // even though init never finished.
  it('an init that throws reaches the error boundary, and the view model it made is disposed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError = () => ({ failed: true });
      override render() {
        return this.state.failed ? <p>failed</p> : this.props.children;
      }
    }
    render(
      <Boundary>
        <KazMVVM create={() => new CountingVM(true)}>
          <p>page</p>
        </KazMVVM>
      </Boundary>,
    );
    await screen.findByText('failed');
    await Promise.resolve();
    expect(made).toHaveLength(1);
    expect(made[0].calls).toEqual(['init', 'unmount(disposed=true)']);
    error.mockRestore();
  });
});

describe('finding the view model below the host', () => {
  class CounterVM extends ViewModel {
    count = 0;
    inc() {
      this.count++;
      this.notifyListeners();
    }
  }
  class OtherVM extends ViewModel {}

  // The OtherVM host sits between the views and the CounterVM host, so the lookup has to step past
  // the nearest scope to the one whose class matches.
  it('listening views re-render, others do not; the lookup is by exact class', async () => {
    const vm = new CounterVM();
    let quietRenders = 0;
    const Count = VMStatelessView(CounterVM, (m) => <span>count {m.count}</span>);
    function Quiet() {
      const m = useViewModel(CounterVM, { listen: false });
      quietRenders++;
      return <span>quiet {m.count}</span>;
    }
    render(
      <KazMVVM viewModel={vm}>
        <KazMVVM create={() => new OtherVM()}>
          <Count />
          <Quiet />
        </KazMVVM>
      </KazMVVM>,
    );
    act(() => vm.inc());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(screen.getByText('quiet 0')).toBeInTheDocument();
    // The inner host renders nothing until its view model exists, so Quiet first renders in the
    // second pass. The notification then leaves it alone, which is why it still shows 0 while the
    // count is 1.
    expect(quietRenders).toBe(1);
  });

  it('a view without its host is a programming error', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Lonely = VMStatelessView(CounterVM, () => null);
    // With no scope to walk, the lookup ends undefined and the hook throws during render, naming
    // the class it was asked for.
    expect(() => render(<Lonely />)).toThrow(/No CounterVM above this view/);
    vi.restoreAllMocks();
  });
});
