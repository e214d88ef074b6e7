// The vocabulary of load state shared by pages, sections and lists.
import { ChangeNotifier, ValueNotifier } from './change_notifier';
import { debugPrint } from './debug_print';

/** Text form of an enumeration member, "DataState.init". */
export function enumText<E extends Record<string, string | number>>(
  name: string,
  enumObject: E,
  member: E[keyof E],
): string {
  const key =
    typeof member === 'number'
      ? (enumObject as Record<number, string>)[member]
      : Object.keys(enumObject).find((k) => enumObject[k] === member);
  return `${name}.${key ?? String(member)}`;
}

export enum DataState {
  init = 0,
  success = 1,
  failure = 2,
  empty = 3,
}

export enum LoadingState {
  none = 0,
  loading = 1,
  success = 2,
  error = 3,
}

/** Which page a paged fetch asks for: the first (replacing what is shown) or the next (appended). */
export enum FetchType {
  init = 0,
  loadMore = 1,
}

/** A data model that can tell it holds nothing to show. */
export interface EmptyCheck {
  checkEmpty(): boolean;
}

export function isEmptyCheck(value: unknown): value is EmptyCheck {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<EmptyCheck>).checkEmpty === 'function'
  );
}

export class StateData<T> {
  constructor(
    readonly dataState: DataState,
    readonly data?: T,
  ) {}

  toString(): string {
    return `StateData{dataState: ${enumText('DataState', DataState, this.dataState)}, data: ${String(this.data ?? null)}}`;
  }
}

/** One load state shared by the sections of a page. */
export class DataStateNotifier extends ChangeNotifier {
  private _state = DataState.init;

  get state(): DataState {
    return this._state;
  }

  private _set(state: DataState): void {
    if (this._state === state) return;
    this._state = state;
    this.notifyListeners();
  }

  success(): void {
    this._set(DataState.success);
  }

  empty(): void {
    this._set(DataState.empty);
  }

  reset(): void {
    this._set(DataState.init);
  }

  /** Only a load still in progress can fail; a retry calls `reset` first. */
  failure(): void {
    if (this._state === DataState.init) this._set(DataState.failure);
  }
}

/** Binds the notifier to one asynchronous result: init, then success, empty or failure. */
export function bindToFuture<T>(notifier: ValueNotifier<StateData<T>>, future: PromiseLike<T>): void {
  debugPrint('ValueNotifierExt bindToFuture');
  if (notifier.value.dataState !== DataState.init) notifier.value = new StateData<T>(DataState.init);
  try {
    future.then(
      (value) => {
        if (isEmptyCheck(value) && value.checkEmpty()) {
          notifier.value = new StateData<T>(DataState.empty);
        } else {
          notifier.value = new StateData(DataState.success, value);
          debugPrint('ValueNotifierExt success', value);
        }
      },
      (error: unknown) => {
        notifier.value = new StateData<T>(DataState.failure);
        debugPrint('ValueNotifierExt failure', error);
      },
    );
  } catch (error) {
    notifier.value = new StateData<T>(DataState.failure);
    debugPrint('ValueNotifierExt error', error);
  }
}

export const ValueNotifierExt = { bindToFuture };
