import type { RouteName } from '../../src/entry/router/route_names';
import type { JsonMap } from '../../src/lang_ext';
import data from './route_examples.json';

/** One argument map a real host would send when opening a route, with a label for the launcher. */
export interface RouteExample {
  name: string;
  args: JsonMap;
  /** The page closes by itself with its own result (the tour then checks only that a result arrived). */
  ownResult?: boolean;
  /**
   * The page's back asks first: the test id of the dialog, or of its action, whose first button leaves the
   * page; "id#n" names its button n (from 0) instead.
   */
  leaveBy?: string;
}

export const ROUTE_EXAMPLES = data as unknown as Readonly<Record<RouteName, readonly RouteExample[]>>;
