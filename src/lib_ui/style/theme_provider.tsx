import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useLayerStack } from '../lifecycle/layer_stack';
import { RootNavigatorContext } from '../lifecycle/page_scope';
import { cssColor } from './hex_color';
import { kazThemeService, type KazThemeColorScheme, type KazThemeServiceImpl } from './kaz_theme';
import styles from './theme_provider.module.css';

const ThemeServiceContext = createContext<KazThemeServiceImpl | null>(null);
const TextScaleContext = createContext(1);

/** The custom properties the kit's style sheets read; written on the app root element. */
export function themeCssVariables(colors: KazThemeColorScheme, textScale: number): Record<string, string> {
  return {
    '--kaz-brand-light': cssColor(colors.brandLight),
    '--kaz-brand-normal': cssColor(colors.brandNormal),
    '--kaz-brand-enhanced': cssColor(colors.brandEnhanced),
    '--kaz-brand-dark': cssColor(colors.brandDark),
    '--kaz-text-scale': String(textScale),
  };
}

function applyVariables(el: HTMLElement, colors: KazThemeColorScheme, textScale: number) {
  for (const [k, v] of Object.entries(themeCssVariables(colors, textScale))) el.style.setProperty(k, v);
}

let selectionInherited: boolean | undefined;

/**
 * Whether a child of `root` is given the root's own `::selection` colour; asked once a process. An engine
 * that answers an element's own style for its `::selection` (the root's background) counts as not.
 */
function rootSelectionInherited(root: HTMLElement): boolean {
  if (selectionInherited === undefined) {
    const probe = root.appendChild(document.createElement('span'));
    const own = getComputedStyle(root, '::selection').backgroundColor;
    const child = getComputedStyle(probe, '::selection').backgroundColor;
    selectionInherited = child === own && own !== getComputedStyle(root).backgroundColor;
    probe.remove();
  }
  return selectionInherited;
}

export interface KazThemeProviderProps {
  children?: ReactNode;
  /** The one theme service of the process; the shared instance when absent. */
  service?: KazThemeServiceImpl;
  /** The host's font scale. */
  textScale?: number;
  dir?: 'ltr' | 'rtl';
  lang?: string;
  className?: string;
  /**
   * Views over the pages that stay live while a layer covers the pages (the toasts, whose words a
   * reader must still hear during a wait).
   */
  live?: ReactNode;
}

/**
 * App root of the kit: provides the theme service and writes the brand colours and text scale as CSS
 * custom properties on its element. A brand colour change only rewrites those properties, so open pages
 * recolour at once without re-rendering.
 */
export function KazThemeProvider({
  children,
  service = kazThemeService(),
  textScale = 1,
  dir,
  lang,
  className,
  live,
}: KazThemeProviderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { navigatorFor, layers, covered } = useLayerStack();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    applyVariables(el, service.themeColors, textScale);
    el.style.setProperty('--kaz-dpr', String(window.devicePixelRatio || 1));
    return service.subscribe(() => applyVariables(el, service.themeColors, textScale));
  }, [service, textScale]);
  // After the first paint: no text can be selected before it.
  const [selectionEach, setSelectionEach] = useState(false);
  useEffect(() => {
    if (ref.current && !rootSelectionInherited(ref.current)) setSelectionEach(true);
  }, []);
  return (
    <ThemeServiceContext.Provider value={service}>
      <div
        ref={ref}
        className={className ? `${styles.root} ${className}` : styles.root}
        dir={dir}
        lang={lang}
        data-kaz-root=""
        data-kaz-selection={selectionEach ? 'each' : undefined}
      >
        {/* the layers read both: a question asked from a layer opens over that layer, on its page, and
            their rows measure their texts at the size they are drawn */}
        <RootNavigatorContext.Provider value={navigatorFor}>
          <TextScaleContext.Provider value={textScale}>
            <div className={styles.content} inert={covered || undefined}>
              {children}
            </div>
            {live}
            {layers}
          </TextScaleContext.Provider>
        </RootNavigatorContext.Provider>
      </div>
    </ThemeServiceContext.Provider>
  );
}

/**
 * Another text scale for the views below, as they measure text; the caller sets `--kaz-text-scale` to the
 * same value so that what is drawn matches what was measured.
 */
export function KazTextScaleScope({ textScale, children }: { textScale: number; children?: ReactNode }) {
  return <TextScaleContext.Provider value={textScale}>{children}</TextScaleContext.Provider>;
}

export const KazTheme = {
  /** The theme service provided above; the shared instance when rendered outside a provider. */
  useService(): KazThemeServiceImpl {
    return useContext(ThemeServiceContext) ?? kazThemeService();
  },
  /** The host's text scale (1 outside a provider), for views that measure text before layout. */
  useTextScale(): number {
    return useContext(TextScaleContext);
  },
  /** The current brand colours; the calling view re-renders when the host changes them. */
  useThemeColors(): KazThemeColorScheme {
    const service = KazTheme.useService();
    return useSyncExternalStore(
      (l) => service.subscribe(l),
      () => service.themeColors,
    );
  },
};
