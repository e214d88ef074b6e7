import { DataState, Log } from '../../../framework_ext';

interface LoadStatePage {
  dataState: DataState;
  notifyListeners(): void;
}

/** Shows the page loading, runs its load, then shows it loaded or failed; `what` names it in the log. */
export async function reloadWithState(
  page: LoadStatePage,
  load: () => Promise<void>,
  what: string,
): Promise<void> {
  page.dataState = DataState.init;
  page.notifyListeners();
  try {
    await load();
    page.dataState = DataState.success;
  } catch (e) {
    Log.d(`${what} failed: ${String(e)}`);
    page.dataState = DataState.failure;
  }
  page.notifyListeners();
}
