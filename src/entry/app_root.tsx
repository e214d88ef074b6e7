import { useEffect, useReducer, useRef, useState } from 'react';
import { AppData, AppLanguage } from '../kaz_app_env';
import { isRtlLocale, localeNameOf, LocaleProvider, type LocaleParts } from '../kaz_i18n';
import { Channel } from '../kaz_channel';
import { EventName, eventBus } from '../kaz_router';
import { KGToast, ToastHost } from '../kaz_convention';
import { Http } from '../kaz_network/http';
import { ScreenUtil } from '../framework_ext';
import { KazThemeProvider, kazThemeService } from '../lib_ui';
import { EmptyPageStack, pageContainer, PageContainerView } from '../platform';
import { Application } from './application';
// Not the route rows' public file: the failed page needs none of the rows, which load with the first unbuilt route.
import { FailedPageView } from './route_params/failed_page';
import { onUiError } from './error_hooks';
import type { RouterMap } from './startup';
import styles from './app_root.module.css';

// Escape on a page is the host's Back there: the page's own back key handler, else the pop and its guards.
const escapeBack = () => Channel.getInstance().backAsHost();

/**
 * The module's root: theme, locale and text scale from the host around the shared page stack. Until
 * `started` (the language and the factories loaded) it shows the stack with no page open, which needs
 * neither; the stack itself, and with it any page the host opened, comes with `started`.
 */
export function KAZModuleApp({
  routerMap: _routerMap,
  started = true,
}: {
  routerMap: RouterMap;
  started?: boolean;
}) {
  const [locale, setLocale] = useState<LocaleParts>(() => AppLanguage.current.locale);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const firstScale = useRef(AppData.textScale);
  // Design-width scaling: measured once here and again on every resize or rotation.
  useState(() => ScreenUtil.init(null, 1624, 750));
  useEffect(() => ScreenUtil.watch(), []);

  // The network layer reports the server's messages for the user; they show here at once, the toast on
  // screen coming back after them.
  useEffect(() => Http.onTip((message) => void KGToast.showTip(message)), []);

  useEffect(() => {
    Application.globalConfigChange = rebuild;
    Application.localeChange = setLocale;
    // A change the host sent between the first drawing and now found no callbacks to call: show it.
    const now = AppLanguage.current.locale;
    setLocale((shown) => (localeNameOf(shown) === localeNameOf(now) ? shown : now));
    if (AppData.textScale !== firstScale.current) rebuild();
    eventBus.on(EventName.globalConfigChanged, () => {
      Application.globalConfigChange?.();
      Application.localeChange?.(AppLanguage.current.locale);
    });
    return () => {
      eventBus.off(EventName.globalConfigChanged);
      Application.globalConfigChange = undefined;
      Application.localeChange = undefined;
    };
  }, []);

  const name = localeNameOf(locale);
  const rootPage = <div className={styles.rootPage} data-testid="module-root" />;
  return (
    <KazThemeProvider
      service={kazThemeService()}
      textScale={AppData.textScale}
      lang={name.replace(/_/g, '-')}
      dir={isRtlLocale(name) ? 'rtl' : 'ltr'}
      className={styles.app}
      live={<ToastHost />}
    >
      {started ? (
        <LocaleProvider locale={locale}>
          {() => (
            <PageContainerView
              router={pageContainer()}
              onPageError={onUiError}
              renderFailedPage={(error) => <FailedPageView error={error} />}
              empty={rootPage}
              onEscape={escapeBack}
            />
          )}
        </LocaleProvider>
      ) : (
        <EmptyPageStack empty={rootPage} />
      )}
    </KazThemeProvider>
  );
}
