// The evaluation over the page that opened it: a dimmed strip on top, which, like the back key,
// asks before the unsent score is left behind.
import { PlatformBackWidget } from '../../kaz_component/back';
import { OwnPageHost } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import { KazDialog, KScaffold, usePageScope } from '../../lib_ui';
import { HomeworkEvaluateContent } from '../homework_evaluate_page/homework_evaluate.v';
import styles from './homework_evaluate_fullscreen.module.css';
import { RouteNames } from '../../kaz_router/route_names';

function FullscreenView({ homeworkId }: { homeworkId: string }) {
  const scope = usePageScope();
  const s = S.current;
  const askBack = async () => {
    const back = await KazDialog.show<boolean>(scope, {
      content: () => s.dialog_score_submit_back,
      positiveText: () => s.dialog_score_submit_back_ok,
      onPositive: () => true,
      negativeText: () => s.dialog_score_submit_back_cancel,
      onNegative: () => false,
    });
    if (back === true) scope.close();
  };
  return (
    <PlatformBackWidget routeName={RouteNames.homeworkEvaluateFullscreen} onBack={() => void askBack()}>
      <KScaffold backgroundColor={0x99000000}>
        <div className={styles.column}>
          <button
            type="button"
            className={styles.strip}
            aria-label={s.dialog_score_submit_back_ok}
            data-testid="homework-fullscreen-strip"
            onClick={() => void askBack()}
          />
          <div className={styles.sheet}>
            <HomeworkEvaluateContent homeworkId={homeworkId} />
          </div>
        </div>
      </KScaffold>
    </PlatformBackWidget>
  );
}

export function HomeworkEvaluateFullscreenPage({ homeworkId }: { homeworkId: string }) {
  return (
    <OwnPageHost>
      <FullscreenView homeworkId={homeworkId} />
    </OwnPageHost>
  );
}
