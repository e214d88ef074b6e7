import { describe, expect, it } from 'vitest';
import { HandedBackRouteNames } from '../kaz_channel/host_route_names';
import { HostRouteNames } from './host_route_names';
import { ROUTE_SCHEME, isRouteName } from './route_names';

describe('host route names', () => {
  it('are distinct routes outside the module table, so they reach the host', () => {
    const names = Object.values(HostRouteNames);
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((n) => isRouteName(n) || !n.startsWith(ROUTE_SCHEME))).toEqual([]);
  });

  it('name the pages handed back under their route as pages of the module table', () => {
    expect(Object.values(HandedBackRouteNames).filter((n) => !isRouteName(n))).toEqual([]);
  });
});
