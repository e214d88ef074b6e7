import { describe, expect, it } from 'vitest';
import { HostRouteNames } from './host_route_names';
import { ROUTE_SCHEME, isRouteName } from './route_names';

describe('host route names', () => {
  it('are distinct routes outside the module table, so they reach the host', () => {
    const names = Object.values(HostRouteNames);
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((n) => isRouteName(n) || !n.startsWith(ROUTE_SCHEME))).toEqual([]);
  });
});
