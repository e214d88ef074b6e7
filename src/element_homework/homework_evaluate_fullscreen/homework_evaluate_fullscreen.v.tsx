// The evaluation over the page that opened it: a dimmed strip on top, which, like the back key,
// asks before the unsent score is left behind. While the score's submit is out the page's hold takes
// either back; past the hold's bound they leave at once, for the submit goes on without the page. After
// a submit whose answer was lost the score may be on the platform: nothing is offered for discard, and
// the page goes back without a result. Once the score was submitted, nothing is asked.
import type { ReactNode } from 'react';
import { PlatformBackWidget } from '../../kaz_component/back';
import { OwnPageHost } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import { KazDialog, KScaffold, usePageScope } from '../../lib_ui';
import { pageContainer } from '../../platform';
import { HomeworkEvaluateContent } from '../homework_evaluate_page/homework_evaluate.v';
import type { HomeworkEvaluateViewModel } from '../homework_evaluate_page/homework_evaluate.vm';
import styles from './homework_evaluate_fullscreen.module.css';
import { RouteNames } from '../../kaz_router/route_names';

function FullscreenFrame({ vm, children }: { vm: HomeworkEvaluateViewModel; children: ReactNode }) {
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
  const back = () => {
    // a submit out within its bound holds the page: the strip's tap is told so, as the host's back is
    if (pageContainer().takeHeldBack(scope.pageId)) return;
    // nothing is left to discard, so nothing is asked and the page goes back without a result: past the
    // bound the score is being submitted and that goes on without the page, once submitted "not yet
    // submitted" is no longer true, and after a lost answer the score may have been taken
    const { pastBound, done, answerLost } = vm.submitting;
    if (pastBound || done || answerLost) {
      scope.close();
      return;
    }
    void askBack();
  };
  return (
    <PlatformBackWidget routeName={RouteNames.homeworkEvaluateFullscreen} onBack={back}>
      <KScaffold backgroundColor={0x99000000}>
        <div className={styles.column}>
          <button
            type="button"
            className={styles.strip}
            aria-label={s.dialog_score_submit_back_ok}
            data-testid="homework-fullscreen-strip"
            // the page's way back: the submit's overlay hands a tap on it on
            data-kaz-back
            onClick={back}
          />
          <div className={styles.sheet}>{children}</div>
        </div>
      </KScaffold>
    </PlatformBackWidget>
  );
}

export function HomeworkEvaluateFullscreenPage({ homeworkId }: { homeworkId: string }) {
  return (
    <OwnPageHost>
      <HomeworkEvaluateContent
        homeworkId={homeworkId}
        frame={(vm, view) => <FullscreenFrame vm={vm}>{view}</FullscreenFrame>}
      />
    </OwnPageHost>
  );
}
