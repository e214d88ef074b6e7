// The item of one question in the result view: choice, scale and open-ended questions.
import type { ReactNode } from 'react';
import { Channel } from '../../../kaz_channel';
import { MultiMediaView } from '../../../kaz_component/multi_media/multi_media_view';
import type { AnswerModel } from '../../../kaz_component/api';
import { S } from '../../../kaz_i18n';
import { StringUtils } from '../../../lang_ext';
import {
  IconFont,
  KazColor,
  KazIcon,
  KazTypography,
  cssColor,
  SimpleProgressBar,
  usePageScope,
  type ArgbColor,
} from '../../../lib_ui';
import { ElementImage } from '../../common/element_images';
import { AnswerListPopupBody } from './answer_list_popup.v';
import type { QuestionnaireEnv } from './questionnaire_env';
import {
  ChoiceOtherAnswerVM,
  ratioShare,
  type AnswerLineParts,
  type ChoiceAnswer,
  type ChoiceVM,
  type NumberVM,
  type QuestionnaireResultItemVM,
  type SingleNumberResultVM,
  type TextareaVM,
} from './questionnaire_result_item.vm';
import styles from './questionnaire_result.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Colours here are ARGB numbers: the top byte ff is full opacity and f2af2e is red, green and
 * blue. An inline style can't take such a number, so it goes through cssColor first.
 */
const HIGHLIGHT: ArgbColor = 0xfff2af2e;
const TRACK: ArgbColor = 0xfff5f5f5;

/**
 * The colour comes from the caller, which passes the same one to Bar, so a share and its bar match
 * within a row. The text arrives already formatted from the view model and nothing is computed
 * here.
 */
export function buildPercentage(text: string, color: ArgbColor, onTap: () => void) {
  return (
    <button
      type="button"
      className={styles.tap}
      style={KazTypography.normal2Regular({ color })}
      onClick={onTap}
      data-testid="result-percentage"
    >
      {text}
    </button>
  );
}

/**
 * A zero count is still drawn as a button that reacts to taps. Whether a tap on zero does anything
 * is decided by the onTap of the row: ChoiceContent opens its sheet regardless, NumberRow returns
 * early.
 */
export function buildCount(text: string, onTap: () => void) {
  return (
    <button
      type="button"
      className={styles.tap}
      style={KazTypography.normal2Regular({ color: KazColor.text })}
      onClick={onTap}
      data-testid="result-count"
    >
      {text}
    </button>
  );
}

/**
 * With a count of 0 only the picture is left out. The button itself stays, so the row keeps the
 * same number of children and onTap can still fire; a caller that wants no action for zero must
 * check that itself.
 */
export function buildArrow(count: number, onTap: () => void) {
  return (
    <button
      type="button"
      className={`${styles.tap} ${styles.arrow}`}
      onClick={onTap}
      aria-label={S.current.view_submit_detail}
      data-testid="result-arrow"
    >
      {count >= 1 && <ElementImage name="assets/images/questionnaire_expand.png" width={20} height={20} />}
    </button>
  );
}

/**
 * The filled part is the fraction from ratioShare, while the percentage text beside it is a
 * separate value of the view model. A change to how shares are computed has to keep the two in
 * step.
 */
function Bar({ answer, color }: { answer: AnswerModel; color: ArgbColor }) {
  return (
    <div className={styles.bar}>
      <SimpleProgressBar
        value={ratioShare(answer).fraction}
        progressColor={color}
        backgroundColor={TRACK}
        barHeight={12}
      />
    </div>
  );
}

/** The JSON text of the question's own extension, or "null" without one, as the answer lists read it. */
function questionExtendParam(vm: QuestionnaireResultItemVM): string {
  // A missing extension becomes the four-letter string 'null', which is valid JSON and parses back
  // to null, so the receiver can parse the parameter without a special case.
  const extend = vm.question.questionInfo.extend;
  return extend ? JSON.stringify(extend.toJson()) : 'null';
}

/**
 * Route parameters shared by both "All" lines. The numeric ids are turned into strings, for
 * example 3101 into '3101'. OtherAnswers adds an answerId on top; TextAreaResultView sends the map
 * as it is.
 */
function listParams(vm: QuestionnaireResultItemVM, env: QuestionnaireEnv) {
  return {
    departmentId: String(env.departmentId),
    questionId: vm.question.questionInfo.questionId,
    parentObjId: String(env.parentObjId),
    parentObjType: env.parentObjType,
    questionPrefix: vm.index,
    questionContent: vm.title,
    questionExtend: questionExtendParam(vm),
  };
}

/** Name and text isolated, so that a name of the other direction does not reorder the line. */
export function AnswerLineText({ parts }: { parts: AnswerLineParts }) {
  // An empty or missing name draws no element at all, whereas the text is always wrapped. Prefix
  // and colon stay outside the isolated parts and so follow the direction of the surrounding line.
  return (
    <>
      {parts.prefix}
      {parts.name && <bdi>{parts.name}</bdi>}
      {parts.colon}
      <bdi>{parts.text}</bdi>
    </>
  );
}

function AllLine({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.tap} ${styles.allLine}`}
      style={KazTypography.normal2Regular({ color: KazColor.textSecondary })}
      onClick={onTap}
      data-testid="result-all"
    >
      <span>{S.current.whole}</span>
      <KazIcon icon={IconFont.ViewDetails} size={16} />
    </button>
  );
}

/**
 * The common frame of the three question kinds: number and title, then the question's media if it
 * has some, then the kind's own content as children. The title sits in its own bdi so that its
 * direction can't move the number before it.
 */
export function QuestionnaireResultItemView({
  vm,
  children,
}: {
  vm: QuestionnaireResultItemVM;
  children: ReactNode;
}) {
  const media = vm.multimedia;
  return (
    <div className={styles.item} data-testid="questionnaire-item">
      <p className={styles.label} style={{ ...KazTypography.normal1Regular(), margin: 0 }}>
        <span style={{ color: cssColor(HIGHLIGHT) }}>{vm.index}</span>
        <bdi style={{ color: cssColor(KazColor.text) }}>{vm.title}</bdi>
      </p>
      {media && <MultiMediaView model={media} />}
      {children}
    </div>
  );
}

/**
 * One option: its label, its picture if there is one, and a row of bar, share, count and arrow.
 * The last three share one handler, so a tap on each of them opens the same sheet.
 */
function ChoiceContent({ answer, env }: { answer: ChoiceAnswer; env: QuestionnaireEnv }) {
  const scope = usePageScope();
  // A missing count is shown as 0, and buildArrow then leaves its picture out.
  const count = answer.answer.count ?? 0;
  const item = answer.item;
  // There is no check of the count, so an option chosen by nobody opens its sheet too, unlike a
  // scale value in NumberRow. The promise of show is dropped with void because nothing here waits
  // for the sheet to close.
  const goDetail = () =>
    void AnswerListPopupBody.show(scope, {
      answerText: `${answer.choiceIndex}.${answer.label}`,
      answerId: answer.answer.answerId,
      env,
      indexedTitle: item.indexedTitle,
      questionId: answer.answer.questionId,
      questionMedia: item.multimedia,
      answerMedia: answer.image,
    });
  const image = answer.image;
  return (
    <div data-testid="choice-option">
      <p className={styles.optionLine} style={{ ...KazTypography.normal2Regular(), margin: 0 }}>
        <bdi>{StringUtils.fixWordBreakIssue(`${answer.choiceIndex}.${answer.label}`)}</bdi>
      </p>
      {image && (
        <div className={styles.optionImage}>
          <MultiMediaView model={image} />
        </div>
      )}
      <div className={styles.resultRow}>
        <Bar answer={answer.answer} color={answer.color} />
        {buildPercentage(answer.percentage, answer.color, goDetail)}
        {buildCount(String(count), goDetail)}
        {buildArrow(count, goDetail)}
      </div>
    </div>
  );
}

/**
 * Preview of the texts typed for the "other" option, drawn below that option's ordinary row. Its
 * lines come from the view model, followed by the note about learners who entered nothing and the
 * line that opens the full list.
 */
function OtherAnswers({ answer, env }: { answer: ChoiceOtherAnswerVM; env: QuestionnaireEnv }) {
  // Leaving here also drops the "All" line, so an empty "other" option offers no way into the list
  // page.
  if (answer.isEmpty) return null;
  const item = answer.item;
  const line = { ...KazTypography.normal1Regular(), margin: 0 };
  // Only null means there is no note. An empty string would still draw a line, because the test
  // below is a strict comparison and not a truth check.
  const desc = answer.emptyOtherDesc;
  // The question's parameters are spread first and the id of the "other" answer is added to them.
  // Without such an answer the id goes as '0'.
  const openAll = () =>
    void Channel.getInstance().openRoute(RouteNames.elementQuestionAnswerOtherDetail, {
      ...listParams(item, env),
      answerId: answer.otherAnswer?.answerId ?? '0',
    });
  return (
    <div data-testid="other-preview" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {answer.answerParts.map((parts, i) => (
        <p key={i} className={styles.previewLine} style={line}>
          <AnswerLineText parts={parts} />
        </p>
      ))}
      {desc !== null && (
        <p className={styles.previewLine} style={line}>
          {desc}
        </p>
      )}
      <AllLine onTap={openAll} />
    </div>
  );
}

/**
 * Each answer gets the ordinary option row. The "other" one is told apart by its class, not by its
 * position or label, and gets the preview in addition. Rows are keyed by position within the
 * question.
 */
export function ChoiceResultView({ vm, env }: { vm: ChoiceVM; env: QuestionnaireEnv }) {
  return (
    <QuestionnaireResultItemView vm={vm}>
      {vm.answers.map((answer) => (
        <div key={answer.position} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <ChoiceContent answer={answer} env={env} />
          {answer instanceof ChoiceOtherAnswerVM && <OtherAnswers answer={answer} env={env} />}
        </div>
      ))}
    </QuestionnaireResultItemView>
  );
}

/**
 * Returns a fragment, not a wrapper, so that the value, bar, share, count and arrow become direct
 * children of numberTable along with the cells of the other rows. A wrapping element would change
 * that structure.
 */
function NumberRow({ value, env }: { value: SingleNumberResultVM; env: QuestionnaireEnv }) {
  const scope = usePageScope();
  const count = value.answer.count ?? 0;
  const item = value.item;
  const goDetail = () => {
    // Covers both a missing count and 0: the share, count and arrow of a value nobody gave remain
    // buttons, but tapping them opens no sheet.
    if (!value.answer.count) return;
    void AnswerListPopupBody.show(scope, {
      answerText: value.answer.answerContent ?? '',
      answerId: value.answer.answerContent ?? '0',
      env,
      indexedTitle: item.indexedTitle,
      questionId: value.answer.questionId,
      questionMedia: item.multimedia,
    });
  };
  return (
    <>
      <span style={KazTypography.normal2Regular()} data-testid="scale-value">
        {value.answer.answerContent ?? ''}
      </span>
      <Bar answer={value.answer} color={value.color} />
      {buildPercentage(value.percentage, value.color, goDetail)}
      {buildCount(String(count), goDetail)}
      {buildArrow(count, goDetail)}
    </>
  );
}

/**
 * The scale is drawn from the label of the highest value down to that of the lowest, with the rows
 * between them in the order of vm.answers. No sorting happens here, so the view model must supply
 * them highest first for the labels to fit.
 */
export function NumberResultView({ vm, env }: { vm: NumberVM; env: QuestionnaireEnv }) {
  const extend = vm.question.questionInfo.extend;
  // Null, undefined and an empty string all give null, so a question without an extension or with
  // a blank description adds no empty cell to the table.
  const endLabel = (text: string | null | undefined, testId: string) =>
    text ? (
      <span className={styles.barCell} style={KazTypography.normal2Regular()} data-testid={testId}>
        <bdi>{text}</bdi>
      </span>
    ) : null;
  const summary = KazTypography.normal3Regular({ color: KazColor.text });
  return (
    <QuestionnaireResultItemView vm={vm}>
      <div className={styles.numberTable}>
        {endLabel(extend?.maxDesc, 'scale-max-desc')}
        {vm.answers.map((value) => (
          <NumberRow key={value.position} value={value} env={env} />
        ))}
        {endLabel(extend?.minDesc, 'scale-min-desc')}
      </div>
      <div className={styles.numberSummary} data-testid="scale-summary">
        <span style={summary}>{vm.average}</span>
        <span style={summary}>{vm.max}</span>
        <span style={summary}>{vm.min}</span>
      </div>
    </QuestionnaireResultItemView>
  );
}

/**
 * Shows the preview lines and the "All" line when there are answers, otherwise a picture with a
 * hint. Both cases stay inside the common frame, so the question's title is visible either way.
 */
export function TextAreaResultView({ vm, env }: { vm: TextareaVM; env: QuestionnaireEnv }) {
  const answers = vm.answerParts;
  // Unlike the "other" list, this route gets no answerId, since an open question has no options to
  // choose between.
  const openAll = () =>
    void Channel.getInstance().openRoute(RouteNames.elementQuestionDetail, listParams(vm, env));
  return (
    <QuestionnaireResultItemView vm={vm}>
      {answers.length > 0 ? (
        <>
          {answers.map((parts, i) => (
            <p
              key={i}
              className={styles.textareaLine}
              style={{ ...KazTypography.normal2Regular({ color: KazColor.text }), margin: 0 }}
              data-testid="textarea-answer"
            >
              <AnswerLineText parts={parts} />
            </p>
          ))}
          <AllLine onTap={openAll} />
        </>
      ) : (
        <div className={styles.noContent} data-testid="textarea-no-content">
          <ElementImage name="assets/images/textarea_no_content.png" width={145} height={74} />
          <span style={KazTypography.normal2Regular({ color: KazColor.textHint })}>
            {S.current.dashboard_no_department_members_submitted}
          </span>
        </div>
      )}
    </QuestionnaireResultItemView>
  );
}
