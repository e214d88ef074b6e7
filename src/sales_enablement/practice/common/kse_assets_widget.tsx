// The module's own PNG icons (src/sales_enablement/assets/images/).
import { Assets, type PngImageOptions } from '../../../framework_ext';
import { cssColor } from '../../../lib_ui';

const PKG = 'sales_enablement';
/**
 * Colours are written with alpha first, so both greys are fully opaque.
 */
const GREY_999 = cssColor(0xff999999);
const GREY_666 = cssColor(0xff666666);

const png = (name: string, options: PngImageOptions) => Assets.pngImageWidget(name, PKG, options);

/**
 * Each method builds its image on call and keeps no state. The grey icons have no picture of their
 * own: they name the white one and pass a tint, so replacing a white picture changes its grey twin
 * too.
 */
export const KSEAssetsWidget = {
  playSmallWhiteIcon(size: number, fit: PngImageOptions['fit'] = 'fill') {
    return png('play_small_white_icon', { size, fit, matchTextDirection: true });
  },

  likeSmallWhiteIcon(size: number, fit: PngImageOptions['fit'] = 'fill') {
    return png('like_small_white_icon', { size, fit, matchTextDirection: true });
  },

  /** The play counter's icon on white cards, fitted to its height. */
  playSmallGrayIcon(height: number, width: number) {
    // `contain` keeps the picture's proportions within the box, where `fill` would stretch it.
    return png('play_small_white_icon', {
      width,
      height,
      fit: 'contain',
      color: GREY_999,
      matchTextDirection: true,
    });
  },

  // Height comes before width, as in `playSmallGrayIcon`. Both are numbers, so the compiler does
  // not notice a swap.
  likeSmallGrayIcon(height: number, width: number) {
    return png('like_small_white_icon', {
      width,
      height,
      fit: 'fill',
      color: GREY_999,
      matchTextDirection: true,
    });
  },

  moreActionWhiteIcon() {
    return png('more_action_white_icon', { size: 14, fit: 'contain' });
  },

  moreActionGrayIcon() {
    // Wider than the white icon's box of 14 by 14.
    return png('more_action_white_icon', { width: 20, height: 15, fit: 'contain', color: GREY_666 });
  },

  excellentMarkIcon() {
    // No `fit` is given, so the image helper's own default applies.
    return png('excellent_mark_icon', { width: 28, height: 31 });
  },

  excellentMarkSheetIcon() {
    return png('excellent_mark_sheet_icon', { size: 20 });
  },

  channelVideoPracticeIcon() {
    return png('channel_video_practice_icon', { size: 20 });
  },

  channelChatbotPracticeIcon() {
    return png('channel_chatbot_practice_icon', { size: 20 });
  },
};
