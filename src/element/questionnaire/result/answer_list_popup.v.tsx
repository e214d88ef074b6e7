// The learners who gave one answer, in a bottom sheet over the result view.
import { Avatar } from '../../../kaz_component/avatar/avatar';
import { PageList } from '../../../kaz_component/list';
import { buildMedal } from '../../../kaz_component/medal/medal';
import type { MultiMediaModel } from '../../../kaz_component/multi_media/multi_media_model';
import { MultiMediaView } from '../../../kaz_component/multi_media/multi_media_view';
import { S } from '../../../kaz_i18n';
import { UserMedal } from '../../../kaz_router/account';
import { StringUtils } from '../../../lang_ext';
import {
  BottomSheetUtils,
  CellStandardModel,
  currentWindowSize,
  KazColor,
  KazTypography,
  StandardCell,
  type KazPageScopeValue,
} from '../../../lib_ui';
import { AnsweredStudent } from './questionnaire_answers.m';
import type { QuestionnaireEnv } from './questionnaire_env';
import styles from './questionnaire_result.module.css';

/**
 * questionId, answerId and env select the learners to load; the other fields are used for the
 * sheet's header alone. Both media may be null, and answerMedia may also be left out, in which
 * case the header shows just the text.
 */
export interface AnswerListPopupArgs {
  answerText: string;
  answerId: string;
  env: QuestionnaireEnv;
  indexedTitle: string;
  questionId: string;
  questionMedia: MultiMediaModel | null;
  answerMedia?: MultiMediaModel | null;
}

/**
 * Turns the medal carried by the answer record into the type buildMedal is called with.
 */
function medalOf(student: AnsweredStudent) {
  const medal = student.userMedal;
  // A medal needs both parts. If there is no medal, or its type or rank is missing, zero or empty,
  // an empty span takes its place and buildMedal is not called.
  if (!medal?.medalType || !medal.medalRank) return <span />;
  // The record holds a MedalGainedItem, so its type and rank are copied into a new UserMedal and
  // the learner's own record stays unchanged.
  const userMedal = new UserMedal();
  userMedal.medalType = medal.medalType;
  userMedal.medalRank = medal.medalRank;
  return buildMedal(userMedal);
}

/**
 * The number at the end of the row is submitCnt, which the header's second column label describes.
 * The name sits in a bdi so that a name written right to left does not reorder the text around it.
 */
function UserInfoRow({ student }: { student: AnsweredStudent }) {
  return (
    <div className={styles.userRow} data-testid="answered-student">
      <Avatar url={student.avatar} userLevel={student.userLevel} showUserLevel={student.showUserLevel} />
      <div className={styles.userNameLine}>
        <bdi className={styles.userName} style={KazTypography.normal1Regular({ color: KazColor.text })}>
          {student.name}
        </bdi>
        {medalOf(student)}
      </div>
      <span style={KazTypography.normal1Regular({ color: KazColor.text })}>{String(student.submitCnt)}</span>
    </div>
  );
}

/**
 * The question and answer texts arrive in the arguments, so they can be shown at once; only the
 * learners are fetched, page by page, through AnsweredStudent.load.
 */
export function AnswerListPopupBody(props: AnswerListPopupArgs) {
  const { answerText, answerId, env, indexedTitle, questionId, questionMedia, answerMedia } = props;
  // Browsers give a paragraph its own outer margins; the 0 removes them so that spacing is left to
  // the header's styles.
  const line = { ...KazTypography.normal1Regular({ color: KazColor.text }), margin: 0 };
  // Passed to PageList as its header instead of being placed above it, with headerFixed off, so a
  // long question or large media does not hold a fixed part of the sheet. The last line labels the
  // name and count columns of the rows.
  const header = (
    <div className={styles.popupHeader}>
      <p style={line}>
        <bdi>{StringUtils.fixWordBreakIssue(indexedTitle)}</bdi>
      </p>
      {questionMedia && <MultiMediaView model={questionMedia} />}
      <p style={line} data-testid="popup-answer">
        <bdi>{StringUtils.fixWordBreakIssue(answerText)}</bdi>
      </p>
      {answerMedia && <MultiMediaView model={answerMedia} />}
      <div
        className={styles.popupHeaderLine}
        style={KazTypography.normal3Regular({ color: KazColor.textHint })}
      >
        <span>{S.current.submitted_students}</span>
        <span>{S.current.question_submit_number}</span>
      </div>
    </div>
  );
  // The height limit is 80 percent of the window as measured at this render: a window 800 high
  // allows 640. It is a maximum, so a short list can give a lower sheet.
  return (
    <div
      className={styles.sheet}
      style={{ maxBlockSize: currentWindowSize().height * 0.8 }}
      data-testid="answer-list-popup"
    >
      <StandardCell
        model={new CellStandardModel({ title: S.current.view_submit_detail, showArrow: false })}
      />
      <div className={styles.sheetList}>
        <PageList<AnsweredStudent>
          fetch={(page) => AnsweredStudent.load(questionId, answerId, page, env)}
          refreshable={false}
          shrinkWrap
          header={header}
          headerFixed={false}
          headerShowOnAbnormal
          headerScrollableOnAbnormal
          itemBuilder={(_, student) => <UserInfoRow student={student} />}
        />
      </div>
    </div>
  );
}

// Hung on the component so that callers open the sheet without building it themselves. The promise
// from showBottomSheet is handed back as it is.
AnswerListPopupBody.show = (scope: KazPageScopeValue, args: AnswerListPopupArgs): Promise<unknown> =>
  BottomSheetUtils.showBottomSheet(scope, () => <AnswerListPopupBody {...args} />, {
    minHeight: 100,
    // A function, so the text is looked up when the label is asked for and not when the sheet is
    // opened.
    label: () => S.current.view_submit_detail,
  });
