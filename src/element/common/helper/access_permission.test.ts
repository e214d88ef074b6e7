/*
 * Table tests for fitting an element's submission permission to its course. The correction cases
 * build a map and host params, let the function change the map in place, then read the value back
 * from it; the others check the pair on offer and when the permission rows show.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../lang_ext';
import {
  correctSubmitPermissionAfterLoad,
  isShowElementAccessPermissionSettings,
  submitPermissionChoices,
} from './access_permission';

describe('submission permission against the course', () => {
  it.each<[string, unknown, unknown, unknown]>([
    ['login option, no anonymous', 1, 3, 2],
    ['login option, absent', 1, undefined, 1],
    ['login option, allow anonymous', 1, 4, 1],
    ['login option, already fits', 1, 2, 2],
    ['anonymous option 2, login not required', 2, 1, 4],
    ['anonymous option 3, only logged in', 3, 2, 3],
    ['anonymous option, text "4" fits', '3', '4', '4'],
    ['anonymous option, absent', 2, undefined, 3],
    ['no option', 0, 3, 3],
    ['course permission absent', undefined, undefined, undefined],
    ['an unknown course permission', 5, 1, 1],
  ])('%s', (_, group, stored, expected) => {
    // An undefined cell leaves its key out, so these cases cover an absent key and not one that
    // holds undefined.
    const params: JsonMap = group === undefined ? {} : { groupAccessPermission: group };
    const map: JsonMap = stored === undefined ? { setup: {} } : { setup: { submit_permission: stored } };
    correctSubmitPermissionAfterLoad(map, params);
    // The comparison is strict: the text "4" already fits, so nothing is written and it must stay
    // text.
    expect((map.setup as JsonMap).submit_permission).toBe(expected);
  });

  // The missing value is neither 1, 2 nor 3, so course permission 1 gives 1, and the write has to
  // create "setup" on the way.
  it('corrects the empty map a failed load leaves', () => {
    const map: JsonMap = {};
    correctSubmitPermissionAfterLoad(map, { groupAccessPermission: 1 });
    expect(map).toEqual({ setup: { submit_permission: 1 } });
  });

  it.each([
    [1, [1, 2]],
    [2, [3, 4]],
    [3, [3, 4]],
    [0, []],
    [7, []],
  ])('course permission %s offers %j', (group, choices) => {
    expect(submitPermissionChoices(group)).toEqual(choices);
  });

  it.each([
    [2, 1, true],
    [0, 1, false],
    [2, 0, false],
  ])('element %s, course %s: permission rows shown %s', (element, group, shown) => {
    expect(isShowElementAccessPermissionSettings(element, group)).toBe(shown);
  });
});
