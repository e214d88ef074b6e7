// A cell holds action objects, never bare callbacks: each runs its handlers in order, and a handler
// that throws is logged and skipped so the next one still runs.
import { Log } from '../../../framework_ext';

export interface CellVoidAction {
  call(): void;
}

export interface CellOneArgAction<T> {
  call(value: T): void;
}

export class CustomVoidAction implements CellVoidAction {
  constructor(readonly callback: () => void) {}
  call(): void {
    this.callback();
  }
}

export class CustomOneArgAction<T> implements CellOneArgAction<T> {
  constructor(readonly callback: (value: T) => void) {}
  call(value: T): void {
    this.callback(value);
  }
}

/**
 * The length is taken once and compared before each handler and again at the end, so a list
 * changed by its own handlers ends the run with an error.
 */
function runAll<A>(actions: readonly A[], run: (a: A) => void): void {
  const length = actions.length;
  for (let i = 0; i < actions.length; i++) {
    // Outside the `try`, so this error leaves `call()` instead of being logged as a handler's
    // failure.
    if (actions.length !== length) throw new Error('Concurrent modification during iteration: cell actions');
    try {
      run(actions[i]);
    } catch (e) {
      Log.e('cell action failed', e, e instanceof Error ? e.stack : undefined);
    }
  }
  // Needed when the last handler shortens the list: with one handler that removes itself, the loop
  // ends at `i` = 1 before its own check can run.
  if (actions.length !== length) throw new Error('Concurrent modification during iteration: cell actions');
}

export class ClickAction implements CellVoidAction {
  /**
   * The array is kept, not copied, so later pushes by its owner take effect. A `ClickAction` is
   * itself a `CellVoidAction` and can be nested in another.
   */
  constructor(readonly actions: CellVoidAction[]) {}

  static onlyCallback(callback: () => void): ClickAction {
    return new ClickAction([new CustomVoidAction(callback)]);
  }

  call(): void {
    runAll(this.actions, (a) => a.call());
  }
}

export class BoolChangedAction implements CellOneArgAction<boolean> {
  constructor(readonly actions: CellOneArgAction<boolean>[]) {}

  static onlyCallback(callback: (value: boolean) => void): BoolChangedAction {
    return new BoolChangedAction([new CustomOneArgAction(callback)]);
  }

  call(value: boolean): void {
    runAll(this.actions, (a) => a.call(value));
  }
}

export class RadioChangedAction<T> implements CellOneArgAction<T> {
  constructor(readonly actions: CellOneArgAction<T>[]) {}

  static onlyCallback<T>(callback: (value: T) => void): RadioChangedAction<T> {
    return new RadioChangedAction<T>([new CustomOneArgAction(callback)]);
  }

  call(value: T): void {
    runAll(this.actions, (a) => a.call(value));
  }
}
