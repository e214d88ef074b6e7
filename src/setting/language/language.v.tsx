// The language page: the site's languages by their native names; Done saves the one ticked.
import { useEffect } from 'react';
import { OwnPageHost } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import { KazAppBar, KazAppBarButton, KitImage, KScaffold, usePageScope } from '../../lib_ui';
import { LanguageVM } from './language.vm';
import styles from '../common/setting_pages.module.css';

/**
 * `create` lets a caller supply its own view model; by default the page makes one over the real
 * model.
 */
export function LanguagePage({ create = () => new LanguageVM() }: { create?: () => LanguageVM }) {
  return (
    <OwnPageHost>
      <KazMVVM create={create}>{(vm) => <LanguageBody vm={vm} />}</KazMVVM>
    </OwnPageHost>
  );
}

function LanguageBody({ vm }: { vm: LanguageVM }) {
  const scope = usePageScope();
  const s = S.current;
  // Taken out as plain values for the effect below: `vm` stays the same object while its fields
  // change, so on its own it would not make the effect run again.
  const { switched, busy } = vm;
  // the language switched, however late the host applied it: the page closes after the frame drawn in
  // it, unless another Done is still out
  useEffect(() => {
    // Say French timed out, Done was pressed for German, and French is then applied late:
    // `switched` is true while `busy` still is, so nothing closes until the German run ends and
    // the effect runs again.
    if (!switched || busy) return;
    // The view model may be disposed before the frame comes, hence the check. The clean-up drops a
    // frame still pending when a dependency changes or the body goes away.
    const frame = requestAnimationFrame(() => !vm.disposed && scope.close());
    return () => cancelAnimationFrame(frame);
  }, [switched, busy, vm, scope]);
  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={s.setting_language_page_title}
          onBackPressed={() => scope.close()}
          actions={[
            <KazAppBarButton key="done" text={s.done} disabled={vm.busy} onTap={() => void vm.done()} />,
          ]}
        />
      }
    >
      <div className={styles.page} data-testid="language-page">
        <div className={styles.gap10} />
        <div className={styles.list} role="radiogroup" aria-label={s.setting_language_page_title}>
          {vm.languages.map((language) => {
            // Compared by identity. A current language the region does not offer, such as French
            // where only zh-tw and en-us are listed, leaves no row ticked, yet Done would still
            // save it.
            const selected = language === vm.selected;
            return (
              <button
                key={language.optionValue}
                type="button"
                role="radio"
                aria-checked={selected}
                lang={language.optionValue}
                className={styles.row}
                data-testid={`language-${language.optionValue}`}
                onClick={() => vm.select(language)}
              >
                <span className={styles.rowText}>{language.nativeName}</span>
                {selected && (
                  <span className={styles.check}>
                    <KitImage name="assets/images/ic_single_select.png" width={24} height={24} />
                  </span>
                )}
              </button>
            );
          })}
        </div>
      </div>
    </KScaffold>
  );
}
