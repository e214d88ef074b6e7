// Favourites of courses and elements: one batch read, marking and unmarking.
import { ValueNotifier } from '../../../framework_ext';
import { Host, Http, HttpApi, Method } from '../../../kaz_network/http';
import { joinIds, failExpecting, requireMap } from '../../../lang_ext';

/** On the wire (obj_type) the position plus one. */
export enum FavoriteType {
  group = 0,
  element = 1,
}

const objType = (type: FavoriteType) => type + 1;

export const FavoriteApi = {
  isCollectedMulti: new HttpApi('v1/collections/is-collected-multi', Host.uapi, Method.get),
  add: new HttpApi('v1/collections/add', Host.uapi, Method.post),
  cancel: new HttpApi('v1/collections/cancel', Host.uapi, Method.post),
};

/** Id → favourite; only the number 1 is a favourite, and a list in place of the map means none. */
export async function batchGetFavorite(
  ids: readonly string[],
  type: FavoriteType,
): Promise<Map<string, boolean>> {
  const data = await Http.simpleRequest(FavoriteApi.isCollectedMulti, {
    params: { obj_ids: joinIds(ids), obj_type: objType(type) },
  });
  return favoritesOf(data);
}

export function favoritesOf(data: unknown): Map<string, boolean> {
  const out = new Map<string, boolean>();
  if (Array.isArray(data)) return out;
  const favourites = requireMap({ data }, 'data', failExpecting('a map of favourites'));
  for (const [id, value] of Object.entries(favourites)) out.set(id, value === 1);
  return out;
}

export async function _getFavorite(id: string): Promise<boolean> {
  return (await batchGetFavorite([id], FavoriteType.group)).get(id) ?? false;
}

export async function _setFavorite(id: string, type: FavoriteType, value: boolean): Promise<void> {
  await Http.simpleRequest(value ? FavoriteApi.add : FavoriteApi.cancel, {
    params: { obj_id: id, obj_type: objType(type) },
  });
}

/** A course or an element that the learner can mark; `favorite` is null until known. */
export interface HasFavorite {
  readonly favorite: ValueNotifier<boolean | null>;
  readonly favoriteId: string;
  readonly favoriteType: FavoriteType;
}

export async function loadFavorite(target: HasFavorite): Promise<void> {
  target.favorite.value = await _getFavorite(target.favoriteId);
}

/** Flips the state (unknown counts as not a favourite); unchanged when the server refuses. */
export async function changeFavorite(target: HasFavorite): Promise<boolean> {
  const next = target.favorite.value !== true;
  await _setFavorite(target.favoriteId, target.favoriteType, next);
  target.favorite.value = next;
  return next;
}
