/*
 * Holds the launcher's example arguments to the route table: both must name the same routes, and
 * each example must pass readRouteParams without throwing.
 */
import { ROUTE_NAMES } from '../../src/entry/router/route_names';
import { readRouteParams } from '../../src/entry/route_params';
import { ROUTE_EXAMPLES } from './route_examples';

describe('route examples', () => {
  it('name every route of the table, and only those', () => {
    expect(Object.keys(ROUTE_EXAMPLES).sort()).toEqual([...ROUTE_NAMES].sort());
    // An empty list would produce no case in the it.each below, leaving that route unchecked.
    for (const name of ROUTE_NAMES) expect(ROUTE_EXAMPLES[name].length).toBeGreaterThan(0);
  });

  it.each(ROUTE_NAMES.flatMap((name) => ROUTE_EXAMPLES[name].map((e) => [name, e.name, e.args] as const)))(
    '%s "%s" passes its reader',
    (name, _label, args) => {
      // The clone keeps a reader that changes its input from altering the shared example.
      expect(() => readRouteParams(name, structuredClone(args))).not.toThrow();
    },
  );
});
