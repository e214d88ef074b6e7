// The recommended courses, each with the reason the recommender gives.
import { S } from '../../kaz_i18n';
import { Cover, openAddress, RecommendPage, useOpenRecommendation } from '../ai_recommend/ai_recommend.v';
import styles from '../ai_recommend/ai_recommend.module.css';
import { LearningProgressLabel, UdemyTag } from '../common/labels';
import {
  AiRecommendCourseService,
  RecommendedReasonExtension,
  type AiRecommendCourse,
} from './ai_recommend_course.m';

/**
 * One row of the course list. Its Cover gets no placeholder name, so a course without a picture
 * address shows an empty cover instead of a substitute.
 */
export function AiRecommendCourseItem({ item }: { item: AiRecommendCourse }) {
  const s = S.current;
  const open = useOpenRecommendation();
  // Decides two things at once: the tag on the cover, and that the counts line leaves out the
  // number of sessions.
  const udemy = item.type === 4;
  // The progress label needs both a study record and progress above 0. The label itself checks
  // only the record, so without the test here a course with a record and progress 0 would be
  // marked as being learned.
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="ai-recommend-course-item"
      onClick={() => void open.run(() => openAddress(item.shareUrl))}
      {...open.controlProps}
    >
      <Cover url={item.headImg}>
        {udemy && (
          <span className={styles.udemy}>
            <UdemyTag />
          </span>
        )}
      </Cover>
      <span className={styles.detail}>
        <span className={styles.title}>
          <bdi>{item.title}</bdi>
        </span>
        <span className={styles.reason}>
          {item.requireProgress > 0 && item.hasStudyRecord !== 0 && (
            <span className={styles.label}>
              <LearningProgressLabel progress={item.requireProgress} hasStudyRecord={item.hasStudyRecord} />
            </span>
          )}
          {RecommendedReasonExtension.toStr(item.recommendedReason)}
        </span>
        <span className={styles.counts}>
          {udemy
            ? s.participateCount(item.participateNum)
            : `${s.sessionCount(item.sessionNum)}  ${s.participateCount(item.participateNum)}`}
        </span>
      </span>
    </button>
  );
}

/**
 * Supplies only the course loader and row; the controller, the paging and the page frame come from
 * RecommendPage.
 */
export function AiRecommendCoursePage({ title }: { title: string }) {
  return (
    <RecommendPage<AiRecommendCourse>
      title={title}
      testId="ai-recommend-course-page"
      load={AiRecommendCourseService.fetchData}
      cell={(item) => <AiRecommendCourseItem item={item} />}
    />
  );
}
