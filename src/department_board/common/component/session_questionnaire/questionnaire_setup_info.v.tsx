// The survey's Details sheet.
import { DataStatePage } from '../../../../kaz_component/list';
import { S } from '../../../../kaz_i18n';
import { KazMVVM } from '../../../../kaz_mvvm';
import type { QuestionnaireSetupInfoPageVM } from './questionnaire_setup_info.vm';
import styles from './session_questionnaire.module.css';

/**
 * Takes a factory, not a finished model, so KazMVVM creates the model for the sheet. The content
 * follows dataState, and a reload runs refreshData again, which asks for the set-up only if it is
 * still absent.
 */
export function QuestionnaireSetupInfoPage({ create }: { create: () => QuestionnaireSetupInfoPageVM }) {
  return (
    <KazMVVM create={create}>
      {(vm) => (
        <div className={styles.sheet} data-testid="questionnaire-setup-info">
          <DataStatePage
            model={vm}
            selector={(m) => m.dataState}
            reload={() => void vm.refreshData()}
            builder={() => {
              // Read once, so the check and the shown text agree; undefined drops the whole line.
              // The text holds a line break, which HTML folds into a space unless the styling
              // preserves it. The name hides the browser's global window inside this builder.
              const window = vm.questionnaireSubmitTimeInfo();
              return (
                <>
                  <div className={styles.sheetTitle}>{S.current.dashboard_survey_details}</div>
                  <div className={styles.divider} />
                  <div className={styles.line}>{vm.questionnaireSubmitLimitInfo()}</div>
                  <div className={styles.line}>{vm.questionnaireAllowModifyInfo()}</div>
                  {window !== undefined && <div className={`${styles.line} ${styles.window}`}>{window}</div>}
                </>
              );
            }}
          />
        </div>
      )}
    </KazMVVM>
  );
}
