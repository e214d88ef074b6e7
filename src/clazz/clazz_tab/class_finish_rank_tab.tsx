/*
 * Shows the classes of one course as rows with a bar and a percentage, fetched page by page
 * through a view model that asks for the ranking. Nothing here sorts, so the rows stand as the
 * replies bring them. Tapping a row passes its share address to the page opening hook, and an
 * empty list shows the shared empty page.
 */
import { useState } from 'react';
import { PageList, PageListController } from '../../kaz_component/list';
import { S } from '../../kaz_i18n';
import { rateFraction, ratePercent, type ClassRankItem } from '../common/class_records';
import { classEmptyParam } from './class_empty';
import { useClassPageOpening } from './class_page_opening';
import { ClassFinishRankViewModel } from './clazz_tab.vm';
import styles from './clazz_tab.module.css';

/**
 * Bar and number come from the same rate but part ways above 1: a rate of 1.2 fills the bar to
 * 100% and reads 120%.
 */
function RankRow({ index, item }: { index: number; item: ClassRankItem }) {
  const opening = useClassPageOpening();
  return (
    <button
      type="button"
      className={`${styles.rankRow} ${index % 2 === 1 ? styles.rankRowOdd : ''}`}
      data-testid="class-rank-row"
      {...opening.controlProps}
      onClick={() => opening.open(item.shareUrl)}
    >
      <span className={styles.rankName}>
        <bdi>{item.className}</bdi> ({item.memberNum}) &gt;
      </span>
      <span className={styles.rankLine}>
        <span className={styles.track} style={{ blockSize: 10 }}>
          <span className={styles.fill} style={{ inlineSize: `${rateFraction(item.completeRate) * 100}%` }} />
        </span>
        <span className={styles.rankPercent}>{ratePercent(item.completeRate)}%</span>
      </span>
    </button>
  );
}

/** The classes of the course in the server's order of completion. */
export function ClassFinishRankTab({ groupId, toastMsg }: { groupId: string; toastMsg: string }) {
  // Built in a state initialiser so that later renders keep the same view model and controller.
  const [vm] = useState(() => new ClassFinishRankViewModel(groupId));
  const [controller] = useState(() => new PageListController<ClassRankItem>());
  return (
    <PageList<ClassRankItem>
      listController={controller}
      fetch={vm.fetchPage}
      emptyParam={classEmptyParam(groupId, toastMsg, S.current.message_emplty_title)}
      itemBuilder={(i, item) => <RankRow index={i} item={item} />}
    />
  );
}
