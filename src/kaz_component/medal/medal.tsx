import type { UserMedal } from '../../kaz_router';
import { safeInt } from '../../lang_ext';
import { ComponentImage } from '../images/component_images';

export enum MedalType {
  TYPE100 = 100,
  TYPE101 = 101,
  TYPE102 = 102,
  TYPE200 = 200,
  TYPE201 = 201,
  TYPE202 = 202,
  TYPE203 = 203,
  TYPE204 = 204,
  TYPE300 = 300,
  TYPE301 = 301,
  TYPE302 = 302,
  TYPE303 = 303,
}

export enum MedalRank {
  GOLD = 3,
  SILVER = 2,
  COPPER = 1,
}

const isMember = (e: object, v: number) => Object.values(e).includes(v);

/** The asset path of a medal's picture; the empty text without a medal or for one no picture exists for. */
export function getMedalIconString(medal: UserMedal | null | undefined): string {
  if (!medal) return '';
  const type = safeInt(medal.medalType);
  const rank = safeInt(medal.medalRank);
  if (type === undefined || rank === undefined) return '';
  // Only the listed types and ranks have pictures.
  if (!isMember(MedalType, type) || !isMember(MedalRank, rank)) return '';
  return `assets/images/ic_medal_small_${type}_${rank}.webp`;
}

/** The small medal placed after a user's name: 20 by 20 with a start margin of 4, or nothing at all. */
export function buildMedal(medal: UserMedal | null | undefined) {
  const path = getMedalIconString(medal);
  if (path === '') return <span style={{ display: 'inline-block', width: 0, height: 0 }} data-medal="" />;
  return (
    <span
      style={{ display: 'inline-block', flex: 'none', marginInlineStart: 4, width: 20, height: 20 }}
      data-medal={path}
    >
      <ComponentImage name={path} width={20} height={20} />
    </span>
  );
}
