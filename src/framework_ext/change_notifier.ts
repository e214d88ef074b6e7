// A plain change notifier: React views bind to it with `useSyncExternalStore`
// (`subscribe` and `getVersion` are stable, bound members).

export type Listener = () => void;

export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _version = 0;
  private _released = false;

  /** Adds a listener; returns the function that removes it. Does nothing once released. */
  readonly subscribe = (listener: Listener): (() => void) => {
    if (!this._released) this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Changes on every notification: the snapshot React compares. */
  readonly getVersion = (): number => this._version;

  addListener(listener: Listener): void {
    this.subscribe(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  notifyListeners(): void {
    if (this._released) return;
    this._version++;
    for (const listener of [...this._listeners]) {
      if (this._listeners.has(listener)) listener();
    }
  }

  /** Drops every listener; later notifications do nothing. */
  dispose(): void {
    this._released = true;
    this._listeners.clear();
  }
}

/** Holds one value and notifies when it is replaced by a different one. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}
