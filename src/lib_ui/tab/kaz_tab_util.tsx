import { useState, type ReactNode } from 'react';
import type { JsonMap } from '../../lang_ext';
import { cssColor, type ArgbColor } from '../style/hex_color';
import { isValidWebURL, type KazTabConfig, type KazTabText } from './kaz_tab_config';

const DEFAULT_TEXT: ArgbColor = 0xff222222;
const ICON_SIZE = 28;
const PLACEHOLDER = 0xffeeeeee;

export type KazTabCustomIconBuilder = (
  url: string,
  width: number,
  height: number,
  placeholder: ReactNode,
) => ReactNode;

function Placeholder() {
  return (
    <span
      data-testid="tab-icon-placeholder"
      style={{
        display: 'inline-block',
        inlineSize: ICON_SIZE,
        blockSize: ICON_SIZE,
        background: cssColor(PLACEHOLDER),
        flex: 'none',
      }}
    />
  );
}

// A server's SVG is shown as an image, never inlined, so nothing in it runs; grey until it has loaded.
function NetworkSvgIcon({ url }: { url: string }) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const ready = loaded === url;
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-block',
        inlineSize: ICON_SIZE,
        blockSize: ICON_SIZE,
        overflow: 'hidden',
        flex: 'none',
        background: ready ? undefined : cssColor(PLACEHOLDER),
      }}
      data-testid="tab-icon-svg"
      data-loaded={ready ? '' : undefined}
    >
      <img
        src={url}
        alt=""
        width={ICON_SIZE}
        height={ICON_SIZE}
        onLoad={() => setLoaded(url)}
        style={{ objectFit: 'cover', objectPosition: 'center', display: 'block', opacity: ready ? 1 : 0 }}
      />
    </span>
  );
}

export const KazTabUtil = {
  /** The title in the language, else the "en-us" one, else "". */
  getTextInLanguageValueMap(map: JsonMap, language: string): string {
    if (Object.keys(map).length === 0 || language === '') return '';
    const own = map[language];
    if (typeof own === 'string') return own;
    const en = map['en-us'];
    return typeof en === 'string' ? en : '';
  },

  /** The selected colour of a selected tab when configured; every other case the default text colour. */
  getColorFromTextConfig(text: KazTabText | undefined, isSelected: boolean): ArgbColor {
    if (text && isSelected && text.selectedColor !== '')
      return KazTabUtil.getColorFromHex(text.selectedColor);
    return DEFAULT_TEXT;
  },

  /** "#RRGGBB" or "AARRGGBB" with any other characters dropped; never fails. */
  getColorFromHex(hex: string): ArgbColor {
    try {
      let digits = String(hex)
        .replace(/#/g, '')
        .replace(/[^0-9A-Fa-f]/g, '');
      if (digits.length !== 6 && digits.length !== 8) digits = '222222';
      if (digits.length === 6) digits = `FF${digits}`;
      const value = Number.parseInt(digits, 16);
      return Number.isFinite(value) ? value >>> 0 : DEFAULT_TEXT;
    } catch {
      return DEFAULT_TEXT;
    }
  },

  /** A valid custom icon through the builder, else a valid SVG icon, else the grey placeholder. */
  renderImage(config: KazTabConfig, isSelected: boolean, customBuilder: KazTabCustomIconBuilder): ReactNode {
    const placeholder = <Placeholder />;
    const icon = config.icon;
    if (!icon) return placeholder;
    if (icon.custom?.isValid) {
      const url = isSelected ? icon.custom.selectedUrl : icon.custom.normalUrl;
      return customBuilder(url, ICON_SIZE, ICON_SIZE, placeholder);
    }
    if (icon.svg?.isValid) {
      const url = isSelected ? icon.svg.selectedUrl : icon.svg.normalUrl;
      return <NetworkSvgIcon key={url} url={url} />;
    }
    return placeholder;
  },

  isValidWebURL,
};
