import { Fragment, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { ValueNotifier } from '../../framework_ext';
import { readText, type LocaleText } from '../../kaz_i18n';
import { KitImage } from '../icon/kit_images';
import { cssColor } from '../style/hex_color';
import { KazTypography } from '../style/kaz_typography';

export class BreadcrumbIcon {
  constructor(
    readonly assetName: string,
    readonly packageName: string,
    readonly width: number,
    readonly height: number,
    readonly spacing: number,
  ) {}

  static readonly department = new BreadcrumbIcon(
    'assets/images/ic_tag_department.png',
    'kaz_component',
    24,
    24,
    6,
  );
}

export class BreadcrumbPath<T> {
  constructor(
    readonly data: T,
    /** A level named by the catalog takes a function, read when drawn; a level named by data, its name. */
    readonly title: LocaleText,
    readonly enabled: boolean = true,
    readonly icon?: BreadcrumbIcon,
  ) {}
}

/** The trail from the root (first) to the current level (last); the owner edits it, the view shows it. */
export class BreadcrumbViewModel<T> {
  readonly paths: ValueNotifier<readonly BreadcrumbPath<T>[]>;

  constructor(initial: readonly BreadcrumbPath<T>[]) {
    this.paths = new ValueNotifier(initial);
  }

  push(path: BreadcrumbPath<T>): void {
    this.paths.value = [...this.paths.value, path];
  }

  pop(): void {
    if (this.paths.value.length === 0) return;
    this.paths.value = this.paths.value.slice(0, -1);
  }

  /** Back up to the level at `index`, when that level is enabled and not the last. */
  truncateTo(index: number): boolean {
    const list = this.paths.value;
    if (index < 0 || index >= list.length - 1 || !list[index].enabled) return false;
    this.paths.value = list.slice(0, index + 1);
    return true;
  }

  dispose(): void {
    this.paths.dispose();
  }
}

const LINK = 0xff1e6ee6;
const CURRENT = 0xff222222;
const DISABLED = 0xff666666;

/** Colour of a level: the current one dark, other enabled ones as links, disabled ones grey. */
export function breadcrumbColor(enabled: boolean, isLast: boolean): number {
  if (!enabled) return DISABLED;
  return isLast ? CURRENT : LINK;
}

/** A one-line trail of levels; tapping an enabled earlier level backs up to it. The last level stays in view. */
export function Breadcrumbs<T>({ viewModel }: { viewModel: BreadcrumbViewModel<T> }) {
  const paths = useSyncExternalStore(viewModel.paths.subscribe, () => viewModel.paths.value);
  const scroller = useRef<HTMLDivElement>(null);
  const text = { ...KazTypography.normal1Regular({ color: CURRENT }), lineHeight: 1.3 };

  // Keep the current level in view on first display and after every change of the trail.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const max = el.scrollWidth - el.clientWidth;
    el.scrollLeft = getComputedStyle(el).direction === 'rtl' ? -max : max;
  }, [paths]);

  return (
    <div
      ref={scroller}
      data-testid="breadcrumbs"
      style={{ overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', blockSize: 52 }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          blockSize: 52,
          minInlineSize: '100%',
          inlineSize: 'max-content',
          paddingInline: 12,
          boxSizing: 'border-box',
        }}
      >
        {paths.map((path, i) => {
          const isLast = i === paths.length - 1;
          const tappable = !isLast;
          return (
            <Fragment key={i}>
              <div
                role={tappable ? 'button' : undefined}
                tabIndex={tappable && path.enabled ? 0 : undefined}
                aria-disabled={tappable && !path.enabled ? true : undefined}
                data-testid="breadcrumb"
                onClick={tappable ? () => viewModel.truncateTo(i) : undefined}
                onKeyDown={
                  tappable
                    ? (e) => {
                        if (e.key === 'Enter' || e.key === ' ') viewModel.truncateTo(i);
                      }
                    : undefined
                }
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  blockSize: 52,
                  paddingInline: 4,
                  flex: 'none',
                  whiteSpace: 'nowrap',
                  cursor: tappable && path.enabled ? 'pointer' : undefined,
                }}
              >
                {path.icon && (
                  <KitImage
                    name={BreadcrumbIcon.department.assetName}
                    width={BreadcrumbIcon.department.width}
                    height={BreadcrumbIcon.department.height}
                    style={{ marginInlineEnd: BreadcrumbIcon.department.spacing }}
                  />
                )}
                <span style={{ ...text, color: cssColor(breadcrumbColor(path.enabled, isLast)) }} dir="auto">
                  {readText(path.title)}
                </span>
              </div>
              {!isLast && (
                <span style={{ ...text, flex: 'none' }} aria-hidden="true">
                  /
                </span>
              )}
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}
