// Base of every page's state holder. A view model lives exactly as long as its page; once disposed
// it drops notifications and its timers, subscriptions and requests are cancelled, so a reply that
// arrives after the page closed is harmless.
import { ChangeNotifier, Log } from '../framework_ext';

/** What the page host hands its view model: services of the page, provided by the enclosing views. */
export interface ViewContext {
  readonly [service: string]: unknown;
}

/** A source a view model can observe; `subscribe` returns the cancel. */
export interface Observable<T> {
  subscribe(listener: (value: T) => void): () => void;
}

export abstract class ViewModel extends ChangeNotifier {
  private _context: ViewContext | undefined;
  private _disposed = false;
  private readonly _observers = new Map<Observable<unknown>, () => void>();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly _disposers: (() => void)[] = [];
  private readonly _abort = new AbortController();

  /** Set by the page host right before `init`; reading it earlier is a programming error. */
  get context(): ViewContext {
    if (!this._context) throw new Error(`${this.constructor.name}.context read before the page host set it`);
    return this._context;
  }

  set context(context: ViewContext) {
    this._context = context;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Aborted on dispose: pass it to the page's requests. */
  get signal(): AbortSignal {
    return this._abort.signal;
  }

  /** Called once by the host, after `context` is set and before the first render. */
  init(): void | Promise<void> {}

  /** Called once after the first frame in which the page was shown. */
  onMount(): void {}

  /** Called once when the host is released, after an owned view model was disposed. */
  onUnmount(): void {}

  override notifyListeners(): void {
    if (this._disposed) return;
    super.notifyListeners();
  }

  /** Observes a source until `unobserve` or dispose; observing the same source again replaces the listener. */
  observe<T>(source: Observable<T>, listener: (value: T) => void): void {
    if (this._disposed) return;
    this._observers.get(source as Observable<unknown>)?.();
    this._observers.set(source as Observable<unknown>, source.subscribe(listener));
  }

  unobserve(source: Observable<unknown>): void {
    this._observers.get(source)?.();
    this._observers.delete(source);
  }

  /** A time-out that dies with the view model; returns its cancel. */
  setTimer(action: () => void, ms: number): () => void {
    if (this._disposed) return () => {};
    const id = setTimeout(() => {
      this._timers.delete(id);
      if (!this._disposed) action();
    }, ms);
    this._timers.add(id);
    return () => {
      clearTimeout(id);
      this._timers.delete(id);
    };
  }

  /** A periodic timer that dies with the view model; returns its cancel. */
  setPeriodicTimer(action: () => void, ms: number): () => void {
    if (this._disposed) return () => {};
    const id = setInterval(() => {
      if (!this._disposed) action();
    }, ms);
    this._intervals.add(id);
    return () => {
      clearInterval(id);
      this._intervals.delete(id);
    };
  }

  /** Runs the release step on dispose (players, sockets, foreign subscriptions). */
  addDisposer(release: () => void): void {
    if (this._disposed) release();
    else this._disposers.push(release);
  }

  /** Subclasses that release more override this and call `super.dispose()`. */
  override dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const cancel of this._observers.values()) safely(cancel);
    this._observers.clear();
    for (const id of this._timers) clearTimeout(id);
    this._timers.clear();
    for (const id of this._intervals) clearInterval(id);
    this._intervals.clear();
    this._abort.abort();
    for (const release of this._disposers.splice(0)) safely(release);
    super.dispose();
  }
}

function safely(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    Log.e('view model release step failed', e);
  }
}
