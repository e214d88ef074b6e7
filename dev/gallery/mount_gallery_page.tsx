import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppData } from '../../src/kaz_app_env';
import { isRtlLocale, LocaleProvider } from '../../src/kaz_i18n';
import { KazThemeProvider } from '../../src/lib_ui';

/**
 * Mounts a gallery page in the language of its "?lang=" (en_US when absent), in that language's direction,
 * at the text scale of its "?scale=" (1 when absent).
 */
export function mountGalleryPage(page: (locale: string) => ReactNode): void {
  const params = new URLSearchParams(location.search);
  const locale = params.get('lang') ?? 'en_US';
  const textScale = Number(params.get('scale') ?? 1) || 1;
  AppData.textScale = textScale;
  createRoot(document.getElementById('gallery')!).render(
    <StrictMode>
      <LocaleProvider locale={locale}>
        {() => (
          <KazThemeProvider
            dir={isRtlLocale(locale) ? 'rtl' : 'ltr'}
            lang={locale.replace('_', '-')}
            textScale={textScale}
          >
            {page(locale)}
          </KazThemeProvider>
        )}
      </LocaleProvider>
    </StrictMode>,
  );
}
