import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { isRtlLocale, LocaleProvider } from '../../src/kaz_i18n';
import { KazThemeProvider } from '../../src/lib_ui';

/** Mounts a gallery page in the language of its "?lang=" (en_US when absent), in that language's direction. */
export function mountGalleryPage(page: (locale: string) => ReactNode): void {
  const locale = new URLSearchParams(location.search).get('lang') ?? 'en_US';
  createRoot(document.getElementById('gallery')!).render(
    <StrictMode>
      <LocaleProvider locale={locale}>
        {() => (
          <KazThemeProvider dir={isRtlLocale(locale) ? 'rtl' : 'ltr'} lang={locale.replace('_', '-')}>
            {page(locale)}
          </KazThemeProvider>
        )}
      </LocaleProvider>
    </StrictMode>,
  );
}
