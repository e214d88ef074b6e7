// "kaz://course/detail/brief-introduction": a transparent page over the host's course screen that
// shows the bubble at the given height and closes itself, without animation, when the bubble goes or
// when there is nothing to show.
import { useEffect, useState } from 'react';
import { Channel } from '../../../../kaz_channel';
import { type KazPageScopeValue, usePageScope } from '../../../../lib_ui';
import { markBriefIntroductionShowed } from '../../common/group_model';
import { showBriefIntroduction } from './brief_introduction.v';
import { BriefIntroductionModel, type BriefIntroductionValues } from './brief_introduction.m';
import styles from './brief_introduction.module.css';

export const CLOSE_WITHOUT_ANIMATION = { kflt_ext: { kflt_animated: 0 } };

const closeCurrentPage = (scope: KazPageScopeValue) => scope.close(CLOSE_WITHOUT_ANIMATION);

export default function BriefIntroductionPage({ values }: { values: BriefIntroductionValues }) {
  const scope = usePageScope();
  const [model] = useState(() => BriefIntroductionModel.buildModel(values));
  // Keyed on the model, not on `values`: the route reads its arguments afresh each time the page is
  // drawn (a language change draws it again), and each new copy would show one more bubble.
  useEffect(() => {
    const { groupId, marginTop } = model.v;
    let gone = false;
    model.init((text) => {
      if (gone) return;
      if (!text || text.isEmpty) {
        closeCurrentPage(scope);
        return;
      }
      void showBriefIntroduction(scope, {
        textModel: text,
        theme: model.getTheme(),
        top: marginTop,
        onViewAll: () => Channel.getInstance().send('goCourseInfoPage'),
        onClose: () => {
          void markBriefIntroductionShowed(groupId);
          closeCurrentPage(scope);
        },
      });
    });
    return () => {
      gone = true;
    };
  }, [model, scope]);
  return <div className={styles.page} data-testid="brief-introduction-page" />;
}
