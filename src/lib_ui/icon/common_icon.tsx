/*
 * Maps named icons to image files, each drawn by KitImage at a fixed size or one the caller gives.
 * Entries either call `box` directly, stating whether the picture mirrors, or go through
 * `_buildCommonIcon`, which always mirrors and falls back to 20 by 20. Only `arrow` takes a colour
 * and an angle.
 */
import { cssColor, type ArgbColor } from '../style/hex_color';
import { KitImage } from './kit_images';

type Fit = 'contain' | 'cover' | 'fitHeight';

/**
 * The colour is compared with undefined, not tested for truth, because 0 is a valid colour number
 * and must still be passed on.
 */
function box(file: string, width: number, height: number, mirror: boolean, fit?: Fit, color?: ArgbColor) {
  return (
    <KitImage
      name={`assets/images/${file}`}
      width={width}
      height={height}
      mirror={mirror}
      fit={fit}
      color={color === undefined ? undefined : cssColor(color)}
    />
  );
}

/**
 * Width and height fall back separately, so a caller giving only one gets 20 for the other.
 */
function _buildCommonIcon(
  file: string,
  { width = 20, height = 20, fit }: { width?: number; height?: number; fit?: Fit } = {},
) {
  return box(file, width, height, true, fit);
}

interface Size {
  width: number;
  height: number;
}

/** The kit's small pictures, each in a box of fixed size. */
export const CommonIcon = {
  /** Mirrored in RTL only when not rotated. */
  arrow({ color, angle = 0 }: { color?: ArgbColor; angle?: number } = {}) {
    // Only an angle of exactly 0 takes this path; a full turn of 2π looks the same but is drawn
    // unmirrored below. The grey default applies to a missing colour, not to 0.
    if (angle === 0) return box('arrow.webp', 12, 12, true, undefined, color ?? 0xff999999);
    // The angle is in radians. The picture inside is not mirrored, so the given angle means the
    // same turn in both text directions. The span is an inline block because CSS transforms have
    // no effect on plain inline elements.
    return (
      <span style={{ display: 'inline-block', width: 12, height: 12, transform: `rotate(${angle}rad)` }}>
        {box('arrow.webp', 12, 12, false, undefined, color ?? 0xff999999)}
      </span>
    );
  },
  arrowRight: () => box('settings_arrow.png', 18, 18, true),
  moreInfoIcon: () => box('more_info_icon.png', 16, 16, true),
  fullScreenIcon: () => box('full_screen_icon.png', 25, 25, true),
  darkGreyCloseIcon: () => box('dark_grey_close_icon.png', 25, 30, true),
  smallSwitchIcon: () => box('small_switch_icon.png', 20, 20, true),
  moreInfoRightBlackArrow: () => box('black_right_arrow.png', 20, 20, true),
  expandArrowRightIcon: () => box('expand_arrow_right.png', 20, 20, true),
  // The size has no default here: the caller must give both width and height.
  menuUnfollowIcon: ({ width, height }: Size) => box('menu_unfollow_icon.png', width, height, false),
  // The up and down arrows from here to arrowDropDown do not mirror, as they point the same way in
  // either text direction.
  arrowDarkBlackDropUp: () => box('arrow_dark_black_drop_up.png', 12, 12, false),
  arrowDarkBlackDropDown: () => box('arrow_dark_black_drop_down.png', 12, 12, false),
  triangleBlackDown: () => box('black_triangle_down.png', 12, 12, false),
  triangleBlackUp: () => box('black_triangle_up.png', 12, 12, false),
  arrowDropUp: () => box('arrow_drop_up.png', 16, 16, false),
  arrowDropDown: () => box('arrow_drop_down.png', 16, 16, false),
  lockSmallWhiteIcon: ({ width, height }: Size) =>
    _buildCommonIcon('lock_small_white_icon.png', { width, height, fit: 'fitHeight' }),
  statisticsBlueIcon: ({ width, height }: Size) =>
    _buildCommonIcon('statistics_blue_small_icon.png', { width, height, fit: 'contain' }),
  // These defaults of 12 take the place of the builder's 20; passing only a width of 16 gives a
  // box 16 wide and 12 high.
  arrowDropdownDarkBlueIcon: ({ width = 12, height = 12 }: Partial<Size> = {}) =>
    _buildCommonIcon('arrow_dropdown_dark_blue.png', { width, height }),
  arrowDropdownLightGreyIcon: () =>
    _buildCommonIcon('arrow_dropdown_light_grey.png', { width: 12, height: 12 }),
  filterSmallBlackIcon: () => _buildCommonIcon('filter_small_black_icon.png', { width: 16, height: 16 }),
  sortAscendGreyIcon: () => _buildCommonIcon('sort_ascend_grey_icon.png', { width: 16, height: 16 }),
  sortDescendGreyIcon: () => _buildCommonIcon('sort_descend_grey_icon.png', { width: 16, height: 16 }),
  sortAscendBlueIcon: () => _buildCommonIcon('sort_ascend_blue_icon.png', { width: 16, height: 16 }),
  sortDescendBlueIcon: () => _buildCommonIcon('sort_descend_blue_icon.png', { width: 16, height: 16 }),
  arrowDownBlueSmallIcon: () => _buildCommonIcon('arrow_down_blue_small_icon.png', { width: 16, height: 16 }),
  arrowDropdownLargeBlack: () =>
    _buildCommonIcon('arrow_dropdown_large_black.png', { width: 16, height: 16 }),
  aiCommentStarIcon: () => _buildCommonIcon('ai_comment_star.png', { width: 16, height: 16 }),
  // No options are given, so this one takes the builder's 20 by 20.
  commonReturnedIcon: () => _buildCommonIcon('revoke.png'),
};
