// Every chart wrap of the kit in its four load states, from the fixture records the tests share.
// ?lang=ar_AE shows the page right to left; ?chart=bar shows one chart only.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { DataState, StateData } from '../../src/framework_ext';
import { isRtlLocale, LocaleProvider } from '../../src/kaz_i18n';
import { KazThemeProvider } from '../../src/lib_ui';
import { chartGallery } from './chart_gallery';
import styles from './gallery.module.css';

const params = new URLSearchParams(location.search);
const locale = params.get('lang') ?? 'en_US';
/**
 * Null when the parameter is absent, which leaves the filter open. An id that no chart has yields
 * a page without sections.
 */
const only = params.get('chart');
/**
 * The order of the demo boxes from first to last; success comes last and is the one state that
 * gets the records.
 */
const states = [DataState.init, DataState.failure, DataState.empty, DataState.success];

/**
 * data-section carries the title, so a section can be selected in the DOM without relying on its
 * class name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-section={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Each box builds its own StateData and passes the fixture records for success only; the others
 * get undefined, as a wrap sees it before or without a result. DataState[s] is the enum's reverse
 * lookup, which puts the state's name rather than its number into the attribute.
 */
function Charts() {
  return (
    <div>
      {chartGallery
        .filter((c) => !only || c.id === only)
        .map((c) => (
          <Section key={c.id} title={c.title}>
            <div
              data-chart={c.id}
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(auto-fill, minmax(320px, 1fr))',
                gap: 16,
              }}
            >
              {(c.loadedOnly ? [DataState.success] : states).map((s) => (
                <div
                  key={s}
                  data-state-demo={DataState[s]}
                  style={{ background: '#ffffff', minInlineSize: 0 }}
                >
                  {c.render(new StateData(s, s === DataState.success ? c.data : undefined))}
                </div>
              ))}
            </div>
          </Section>
        ))}
    </div>
  );
}

// The locale drives both the strings and the direction. The lang attribute wants a hyphen, so
// 'ar_AE' becomes 'ar-AE', while the provider and isRtlLocale get the underscore form.
createRoot(document.getElementById('charts')!).render(
  <StrictMode>
    <LocaleProvider locale={locale}>
      {() => (
        <KazThemeProvider dir={isRtlLocale(locale) ? 'rtl' : 'ltr'} lang={locale.replace('_', '-')}>
          <Charts />
        </KazThemeProvider>
      )}
    </LocaleProvider>
  </StrictMode>,
);
