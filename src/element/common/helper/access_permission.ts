// Who may submit an element, held against who may open its course: the course's permission (from the
// host) allows one pair of submission permissions, and an element's value outside that pair is corrected.
import { MapExt, safeIntNotNull, type JsonMap } from '../../../lang_ext';
import { SUBMIT_PERMISSION_KEY_PATH } from './settings_rows';

export enum SubmitPermission {
  loginNotRequired = 1,
  onlyLoggedIn = 2,
  noAnonymous = 3,
  allowAnonymous = 4,
}

export const groupAccessPermissionOf = (params: JsonMap) => safeIntNotNull(params.groupAccessPermission);
export const elementAccessPermissionOf = (map: JsonMap) => safeIntNotNull(map.access_permission);
export const elementSubmitPermissionOf = (map: JsonMap) =>
  safeIntNotNull(MapExt.valueForKeyPath(map, SUBMIT_PERMISSION_KEY_PATH));

export const isLoginOption = (group: number) => group === 1;
export const isAnonymousOption = (group: number) => group === 2 || group === 3;

export const isShowElementAccessPermissionSettings = (element: number, group: number) =>
  element !== 0 && group !== 0;

/** The pair of submission permissions the course allows, empty when it allows neither. */
export function submitPermissionChoices(group: number): readonly SubmitPermission[] {
  if (isLoginOption(group)) return [SubmitPermission.loginNotRequired, SubmitPermission.onlyLoggedIn];
  if (isAnonymousOption(group)) return [SubmitPermission.noAnonymous, SubmitPermission.allowAnonymous];
  return [];
}

/** The value to write so that `current` fits the course, or undefined when it fits already. */
export function correctedSubmitPermission(group: number, current: number): SubmitPermission | undefined {
  if (isLoginOption(group) && current !== 1 && current !== 2)
    return current === 3 ? SubmitPermission.onlyLoggedIn : SubmitPermission.loginNotRequired;
  if (isAnonymousOption(group) && current !== 3 && current !== 4)
    return current === 1 ? SubmitPermission.allowAnonymous : SubmitPermission.noAnonymous;
  return undefined;
}

export function correctElementSubmitPermission(map: JsonMap, value: number): void {
  MapExt.setValueForKeyPath(map, SUBMIT_PERMISSION_KEY_PATH, value);
}

/** Runs after every load of a page with submission permissions. */
export function correctSubmitPermissionAfterLoad(map: JsonMap, params: JsonMap): void {
  const value = correctedSubmitPermission(groupAccessPermissionOf(params), elementSubmitPermissionOf(map));
  if (value !== undefined) correctElementSubmitPermission(map, value);
}
