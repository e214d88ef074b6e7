// The texts a practice video's card shows.
import { S } from '../../../kaz_i18n';
import { cleanDotToText, safeIntNotNull, TimeUtil } from '../../../lang_ext';
import { KSEPracticeHomeworkScene } from './kse_enums';
import type { KSEPracticeHomework } from './kse_homework';

export class KSEPracticeCardViewModel {
  constructor(readonly homework: KSEPracticeHomework) {}

  get scene(): KSEPracticeHomeworkScene {
    return this.homework.scene;
  }

  get isSubmit(): boolean {
    return this.homework.submitStatus === 1;
  }

  /** Local time, "yyyy-MM-dd HH:mm:ss". */
  get submitTimeDescribe(): string {
    return TimeUtil.formatDateWithSecond(this.homework.submitTs * 1000);
  }

  get managerScoreDescribe(): string {
    const h = this.homework;
    return `${S.current.kse_practice_manager_score} ${h.hasManagerScore ? cleanDotToText(h.managerScore) : '-'}`;
  }

  /** Empty, and the line hidden, while the AI score is switched off. */
  get expressiveScoreDescribe(): string {
    const h = this.homework;
    if (!h.expressivenessSwitch) return '';
    const value =
      h.expressivenessScoreStatus === 0
        ? '-'
        : h.expressivenessScoreStatus === 1
          ? S.current.grade_pending
          : cleanDotToText(h.expressivenessScore);
    return `${S.current.kse_practice_ai_performance_score} ${value}`;
  }

  /** The first video's length; 00:00 without one. */
  get duration(): string {
    return TimeUtil.sec2duration(safeIntNotNull(this.homework.getVideoResource()?.fileDuration));
  }

  /** In my practices the time is the title; elsewhere the practice's title. */
  get titleText(): string {
    return this.scene === KSEPracticeHomeworkScene.myPractice ? this.submitTimeDescribe : this.homework.title;
  }

  /** The grey lines under the title, each left out when empty. */
  get detailLines(): string[] {
    const time = this.scene === KSEPracticeHomeworkScene.myPractice ? '' : this.submitTimeDescribe;
    return [time, this.managerScoreDescribe, this.expressiveScoreDescribe].filter((t) => t !== '');
  }
}
