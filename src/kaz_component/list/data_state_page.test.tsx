/*
 * Checks the two pages that choose a body by load state. One takes the state from a model, given
 * directly or found through the enclosing host, and must rebuild only when the selected state
 * changes. The other fetches for itself and reports through a notifier, so its tests swap the
 * promise that the next fetch returns. State changes made by hand run inside act, so that the
 * re-render is done before the next look at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DataState, ValueNotifier } from '../../framework_ext';
import { KazMVVM, ViewModel } from '../../kaz_mvvm';
import { DataStatePage } from './data_state_page';
import { MultiStatePage } from './multi_state_page';

class FakeVM {
  dataState = DataState.init;
  rows: string[] = [];
  private readonly _l = new Set<() => void>();
  subscribe(l: () => void) {
    this._l.add(l);
    return () => this._l.delete(l);
  }
  /**
   * Notifies even when the state is the same as before, which the last step of the first test
   * depends on.
   */
  set(s: DataState, rows: string[] = this.rows) {
    this.dataState = s;
    this.rows = rows;
    for (const l of this._l) l();
  }
}

describe('DataStatePage', () => {
  it('maps each state to its body and retries through reload', () => {
    const vm = new FakeVM();
    const reload = vi.fn();
    const builder = vi.fn(() => <p>content</p>);
    render(<DataStatePage model={vm} selector={(m) => m.dataState} reload={reload} builder={builder} />);
    expect(screen.getByTestId('kaz-loading')).toBeInTheDocument();
    act(() => vm.set(DataState.failure));
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(reload).toHaveBeenCalledTimes(1);
    act(() => vm.set(DataState.empty));
    expect(screen.getByText('Nothing here yet')).toBeInTheDocument();
    act(() => vm.set(DataState.success));
    expect(screen.getByText('content')).toBeInTheDocument();
    // Loading, failure and empty have been shown by now without a call to the builder; success is
    // the first state to need it.
    expect(builder).toHaveBeenCalledTimes(1);
    // a notification without a change of state does not rebuild the page
    act(() => vm.set(DataState.success, ['x']));
    expect(builder).toHaveBeenCalledTimes(1);
  });
});

class PageVM extends ViewModel {
  dataState = DataState.init;
  load(s: DataState) {
    this.dataState = s;
    this.notifyListeners();
  }
}

describe('DataStatePage in a page host', () => {
  it('finds the view model of the enclosing KazMVVM', () => {
    const vm = new PageVM();
    render(
      <KazMVVM viewModel={vm}>
        <DataStatePage
          type={PageVM}
          selector={(m) => m.dataState}
          reload={() => {}}
          builder={() => <p>rows</p>}
        />
      </KazMVVM>,
    );
    expect(screen.getByTestId('kaz-loading')).toBeInTheDocument();
    act(() => vm.load(DataState.success));
    expect(screen.getByText('rows')).toBeInTheDocument();
  });
});

describe('MultiStatePage', () => {
  it('keeps shown content when a refresh fails and switches to empty when a refresh is empty', async () => {
    // The fetch closure reads this variable when called, so assigning it sets the answer for the
    // next load.
    let reply: Promise<string[]> = Promise.resolve(['one']);
    const notifier = new ValueNotifier<DataState>(DataState.init);
    render(
      <MultiStatePage<string[]>
        fetch={() => reply}
        builder={(d) => <p>{d.join(',')}</p>}
        pullToRefresh
        dataStateNotifier={notifier}
      />,
    );
    expect(await screen.findByText('one')).toBeInTheDocument();
    // A 300 px drag is halved and capped at 120, well past the 64 px trigger, so the release
    // refreshes. Move and release go to window, where the indicator listens for the mouse.
    const pull = async () => {
      const scroll = screen.getByTestId('kaz-refresh-scroll');
      fireEvent.mouseDown(scroll, { button: 0, clientY: 0 });
      fireEvent.mouseMove(window, { clientY: 300 });
      await act(async () => fireEvent.mouseUp(window));
    };
    reply = Promise.reject(new Error('offline'));
    await pull();
    expect(screen.getByText('one')).toBeInTheDocument();
    expect(notifier.value).toBe(DataState.success);
    reply = Promise.resolve([]);
    await pull();
    expect(screen.getByText('Nothing here yet')).toBeInTheDocument();
  });

  it('a first failure shows the error page; retry shows loading before the result', async () => {
    let resolve!: (v: string) => void;
    let reply: Promise<string> = Promise.reject(new Error('x'));
    render(<MultiStatePage<string> fetch={() => reply} builder={(d) => <p>{d}</p>} />);
    const retry = await screen.findByRole('button', { name: 'REFRESH' });
    // Held open by hand, so that loading can be seen before the result arrives.
    reply = new Promise((r) => (resolve = r));
    fireEvent.click(retry);
    expect(screen.getByTestId('kaz-loading')).toBeInTheDocument();
    await act(async () => resolve('done'));
    expect(screen.getByText('done')).toBeInTheDocument();
  });
});
