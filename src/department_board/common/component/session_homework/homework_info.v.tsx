// The Details sheet of an exercise report: the exercise's type and full scores, requirements and
// pictures, and its keywords.
import { SessionType } from '../../../../kaz_component/api';
import { KGExtendedImage } from '../../../../kaz_component/image';
import { DataStatePage } from '../../../../kaz_component/list';
import { S } from '../../../../kaz_i18n';
import { KazMVVM } from '../../../../kaz_mvvm';
import { BasicSplitOptionsWidget } from '../../../../lib_ui';
import { SessionIcon } from '../../../../kaz_component/session/session_title';
import { DataState } from '../../../../framework_ext';
import { ElementReportHeaderWidget } from '../element_report_header';
import { HomeworkInfoPageVM } from './homework_info.vm';
import styles from './session_homework.module.css';

/**
 * Takes a factory, not a finished model, so whoever opens the sheet chooses the session id and, if
 * needed, the loaders, while KazMVVM creates the model and hands it to the view.
 */
export function HomeworkInfoPage({ create }: { create: () => HomeworkInfoPageVM }) {
  return <KazMVVM create={create}>{(vm) => <HomeworkInfoPageView vm={vm} />}</KazMVVM>;
}

function HomeworkInfoPageView({ vm }: { vm: HomeworkInfoPageVM }) {
  // Read on each drawing and not kept at module level, so a redraw after a language change uses
  // the new texts.
  const s = S.current;
  // False in the failure state as well as before the load ends, so the sheetLoading class also
  // stays on the sheet when the error is shown.
  const loaded = vm.dataState === DataState.success;
  return (
    <div className={`${styles.sheet} ${loaded ? '' : styles.sheetLoading}`} data-testid="homework-info">
      <DataStatePage
        model={vm}
        selector={(m) => m.dataState}
        reload={() => void vm.refreshData()}
        builder={() => {
          // The model is read inside the builder and not at the top of the component: the title,
          // the requirements and the lines throw while no session is loaded, and the component
          // itself is also drawn in that state.
          const images = vm.getHomeworkImages();
          // An empty list leaves out the whole keyword section, with its divider and title. The
          // chips are keyed by position because two keywords may have the same text, whereas the
          // pictures have a resource id to use as key.
          const keywords = vm.getKeywords();
          return (
            <>
              <ElementReportHeaderWidget
                icon={<SessionIcon type={SessionType.homework.value} size={24} />}
                title={vm.getHomeworkTitle()}
              />
              <div className={styles.divider} />
              <div className={styles.sheetBody}>
                <div data-testid="homework-info-lines">
                  {BasicSplitOptionsWidget.buildWithTextOptions(vm.getHomeworkDescribeList())}
                </div>
                <div className={styles.sectionTitle}>{s.homework_requirements_title}</div>
                <div className={styles.requirements} dir="auto">
                  {vm.getHomeworkDescribe()}
                </div>
                {images.map((img) => (
                  <div key={img.resourceId} className={styles.image}>
                    {KGExtendedImage.networkImage(img.url, { fit: 'cover' })}
                  </div>
                ))}
                {keywords.length > 0 && (
                  <>
                    <div className={styles.divider} />
                    <div className={styles.sectionTitle}>{s.homework_keywords_title}</div>
                    <div className={styles.chips} data-testid="homework-info-keywords">
                      {keywords.map((k, i) => (
                        <span key={i} className={styles.chip} dir="auto" title={k}>
                          {k}
                        </span>
                      ))}
                    </div>
                  </>
                )}
              </div>
            </>
          );
        }}
      />
    </div>
  );
}
