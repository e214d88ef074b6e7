import { useState, type CSSProperties, type ReactNode } from 'react';
import { readText, type LocaleText } from '../../kaz_i18n';
import { cssColor } from '../style/hex_color';
import { KazTypography } from '../style/kaz_typography';
import { alignTypeOf, AlignType } from '../text/text_views';

/** One mode; the switch marks the picked mode selected in place. */
export class ModeEntity {
  constructor(
    /** Read when drawn: modes kept while the page is open follow a language change. */
    readonly title: LocaleText,
    public isSelected: boolean = false,
  ) {}
}

const BRAND = 0xfffab400;

function corners(align: AlignType): CSSProperties {
  if (align === AlignType.left) return { borderStartStartRadius: 4, borderEndStartRadius: 4 };
  if (align === AlignType.right) return { borderStartEndRadius: 4, borderEndEndRadius: 4 };
  return {};
}

/** Picks `index` among the modes; false when it already was the selected one. */
export function selectMode(modes: readonly ModeEntity[], index: number): boolean {
  if (modes[index]?.isSelected) return false;
  modes.forEach((m, i) => (m.isSelected = i === index));
  return true;
}

/** A row of joined buttons, one per mode, above the view built for the selected mode. */
export function ModeSwitchContainer({
  builder,
  modes,
  margin = { marginInline: 16, marginBlock: 12 },
}: {
  builder: (selectedIndex: number) => ReactNode;
  modes: readonly ModeEntity[];
  margin?: CSSProperties;
}) {
  const [, rebuild] = useState(0);
  const selected = modes.findIndex((m) => m.isSelected);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{ ...margin, display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch' }}
        role="group"
      >
        {modes.map((mode, i) => {
          const align = modes.length === 1 ? AlignType.left : alignTypeOf(i, modes.length);
          return (
            <button
              key={i}
              type="button"
              aria-pressed={mode.isSelected}
              data-testid="mode-button"
              data-align={align}
              onClick={() => {
                if (selectMode(modes, i)) rebuild((n) => n + 1);
              }}
              style={{
                ...KazTypography.normal3Bold({ color: mode.isSelected ? BRAND : 0xff222222 }),
                fontFamily: 'inherit',
                margin: 0,
                paddingInline: 10,
                paddingBlock: 8,
                background: '#FFFFFF',
                border: `0.5px solid ${cssColor(mode.isSelected ? BRAND : 0xffe0e0e0)}`,
                borderRadius: 0,
                ...corners(align),
                cursor: 'pointer',
              }}
            >
              <bdi>{readText(mode.title)}</bdi>
            </button>
          );
        })}
      </div>
      {builder(selected)}
    </div>
  );
}
