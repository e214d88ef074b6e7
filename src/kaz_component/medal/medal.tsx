import type { UserMedal } from '../../kaz_router';
import { safeInt } from '../../lang_ext';
import {
  ComponentImage,
  componentDrawing,
  medalRankValues,
  medalTypeValues,
} from '../images/component_images';
import { pictureClass, svgMarkup } from '../images/picture_classes';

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

const medalBox = {
  display: 'inline-block',
  flex: 'none',
  marginInlineStart: 4,
  width: 20,
  height: 20,
} as const;

const medalMarkup = (path: string) => {
  const drawing = componentDrawing(path)!;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="${drawing.viewBox}" ` +
    `preserveAspectRatio="xMidYMid meet">${svgMarkup(drawing.body)}</svg>`
  );
};
let medalsAdded = false;

/**
 * The class drawing the medal at `path` as its box's background: a list of names with medals draws
 * no SVG per row. None when there is no drawing of it or the sheet is full.
 */
function medalClass(path: string): string | undefined {
  // All medals at once: each change of a style sheet restyles the whole page once.
  if (!medalsAdded) {
    medalsAdded = true;
    for (const type of medalTypeValues)
      for (const rank of medalRankValues) {
        const name = `assets/images/ic_medal_small_${String(type)}_${String(rank)}.webp`;
        if (componentDrawing(name)) pictureClass(name, () => medalMarkup(name));
      }
  }
  return componentDrawing(path) ? pictureClass(path, () => medalMarkup(path)) : undefined;
}

/** The small medal placed after a user's name: 20 by 20 with a start margin of 4, or nothing at all. */
export function buildMedal(medal: UserMedal | null | undefined) {
  const path = getMedalIconString(medal);
  if (path === '') return <span style={{ display: 'inline-block', width: 0, height: 0 }} data-medal="" />;
  const picture = medalClass(path);
  if (picture)
    return (
      <span className={picture} style={medalBox} data-medal={path} data-image={path} aria-hidden="true" />
    );
  return (
    <span style={medalBox} data-medal={path}>
      <ComponentImage name={path} width={20} height={20} />
    </span>
  );
}
