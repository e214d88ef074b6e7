/*
 * Pins the route table: its size, its order at both ends and in two places between, and the exact
 * matching of names.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_NAMES, RouteNames, isRouteName, routePosition } from './route_names';

describe('route names', () => {
  it('holds 222 distinct names in table order', () => {
    expect(ROUTE_NAMES).toHaveLength(222);
    // A repeated string would collapse in the set, just as it would in the lookup map behind
    // routePosition, where one of the two positions would be lost.
    expect(new Set(ROUTE_NAMES).size).toBe(222);
    expect(ROUTE_NAMES[0]).toBe('kaz://element/award-more-setting');
    expect(ROUTE_NAMES[221]).toBe('kaz://profile/edit/checkin_qrcode');
    // Positions count from 1, so this name stands at index 69 of ROUTE_NAMES. The checks in the
    // middle catch an insertion that is balanced by a removal elsewhere.
    expect(routePosition(RouteNames.aiInputDemo)).toBe(70);
    expect(routePosition(RouteNames.settingFeedback)).toBe(198);
  });

  it('matches names exactly', () => {
    expect(isRouteName('kaz://course/edit')).toBe(true);
    // A trailing slash or a different capital makes another, unknown name; nothing is normalised
    // before the lookup.
    expect(isRouteName('kaz://course/edit/')).toBe(false);
    expect(isRouteName('kaz://Course/edit')).toBe(false);
    expect(routePosition('kaz://nope')).toBeUndefined();
  });

  it('spells every name with the scheme but the demo page', () => {
    // Lists the exceptions instead of counting them, so a new name that lacks the scheme shows up
    // by its text in the failure.
    const bare = ROUTE_NAMES.filter((n) => !n.startsWith('kaz://'));
    expect(bare).toEqual(['ai-input-demo']);
  });
});
