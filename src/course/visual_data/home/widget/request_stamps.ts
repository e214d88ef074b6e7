// One request stamp per section: a reply to a request that a newer one for the same section has
// superseded is dropped, so a slow old reply never shows under the newer choice.
import { bindToFuture, type StateData, type ValueNotifier } from '../../../../framework_ext';

const never = new Promise<never>(() => undefined);

export class RequestStamps {
  private readonly _stamps = new Map<object, number>();

  /** The stamp of a new request for `section`; older stamps of it are no longer current. */
  next(section: object): () => boolean {
    const stamp = (this._stamps.get(section) ?? 0) + 1;
    this._stamps.set(section, stamp);
    return () => this._stamps.get(section) === stamp;
  }

  /** `bindToFuture`, but only the latest request of the notifier settles it. */
  bind<T>(notifier: ValueNotifier<StateData<T>>, future: Promise<T>): void {
    const current = this.next(notifier);
    bindToFuture(
      notifier,
      future.then(
        (value) => (current() ? value : never),
        (error: unknown) => (current() ? Promise.reject(error) : never),
      ),
    );
  }
}
