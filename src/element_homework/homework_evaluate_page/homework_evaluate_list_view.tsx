// The rubric poll on the evaluation page: one view per question by its kind, every answer written
// straight into the poll's records; releasing a number slider tells the page to recompute the total.
import { useSyncExternalStore, type CSSProperties } from 'react';
import { KGExtendedImage } from '../../kaz_component/image';
import { S } from '../../kaz_i18n';
import { KazTypography, KGTextField } from '../../lib_ui';
import { safeDouble, safeIntNotNull } from '../../lang_ext';
import { QuestionType, SurveyActionType, type Question, type Survey } from '../common/model/question';
import { buildQuestionModels, onSurveyChanged, type QuestionItemModel } from './survey_change';
import styles from './homework_evaluate_list_view.module.css';

/**
 * The index is the model's _index and optionIndex is the position in the question's list; open and
 * number questions pass 0. The value is left out for a selection, a string for typed text and a
 * number for a slider move.
 */
type OnChanged = (
  index: number,
  optionIndex: number,
  action: SurveyActionType,
  value?: number | string,
) => void;

/**
 * Answers are written into existing records, so React can't detect a change by object identity;
 * the version number is the snapshot it compares. Both functions are passed detached from the
 * model, so they must work without a `this` from the call.
 */
function useModel(model: QuestionItemModel): void {
  useSyncExternalStore(model.subscribe, model.getVersion);
}

/**
 * A null or empty address renders nothing, so callers pass it on unchecked.
 */
function Picture({ url }: { url: string | null }) {
  if (!url) return null;
  return <div className={styles.picture}>{KGExtendedImage.networkImage(url)}</div>;
}

/**
 * The number shown is _questionIndex plus one, so 2 reads "Q3."; it is separate from the _index
 * used by the callbacks. The bdi elements stop a right-to-left title from reordering the number
 * beside it.
 */
function SurveyHeader({ model }: { model: QuestionItemModel }) {
  const q = model._question;
  const describe = q.typeDescribe();
  return (
    <>
      <div className={styles.header}>
        <p className={styles.headerText}>
          <bdi style={{ color: model._themeColor }}>{`Q${model._questionIndex + 1}.`}</bdi>{' '}
          <bdi>{q.title ?? ''}</bdi>
          {describe ? <span className={styles.describe}>{`（${describe}）`}</span> : null}
        </p>
        <Picture url={q.extend?.imageUrl() ?? null} />
      </div>
      <div className={styles.divider} style={{ background: model._themeColor }} />
    </>
  );
}

/**
 * Purely visual: the checked state for assistive technology sits on the surrounding button, so the
 * tick is hidden from it. The rounder corner marks a single choice, the squarer one a multiple
 * choice.
 */
function CheckMark({ selected, single, color }: { selected: boolean; single: boolean; color: string }) {
  const radius = single ? 8 : 2;
  if (!selected) {
    return <span className={styles.mark} style={{ borderRadius: radius, border: `1px solid ${color}` }} />;
  }
  return (
    <span className={`${styles.mark} ${styles.markOn}`} style={{ borderRadius: single ? 8 : 2 }}>
      <svg viewBox="0 0 16 16" aria-hidden="true">
        <path d="M4 8.2 6.8 11 12 5.4" fill="none" stroke={color} strokeWidth="1.8" />
      </svg>
    </span>
  );
}

/**
 * The text field appears only while an option of type 1 is selected. Its text is read from the
 * question's otherContent, not from the option.
 */
function QuestionSelectionItemWidget({
  model,
  option,
  optionIndex,
  onChanged,
}: {
  model: QuestionItemModel;
  option: Survey;
  optionIndex: number;
  onChanged: OnChanged;
}) {
  const q = model._question;
  const single = q.getQuestionType() === QuestionType.single;
  // Read afresh from the record on each render. This component has no subscription of its own and
  // relies on QuestionView rendering again.
  const selected = option.selected;
  const color = model._themeColor;
  // Here the flag only chooses the hint text; it doesn't hold back an empty answer.
  const required = safeIntNotNull(option.extend?.setup?.extraRequired) === 1;
  const s = S.current;
  return (
    <div className={styles.option} style={selected ? { background: color } : undefined}>
      <button
        type="button"
        role={single ? 'radio' : 'checkbox'}
        aria-checked={selected}
        className={styles.optionButton}
        data-testid="survey-option"
        onClick={() => onChanged(model._index, optionIndex, SurveyActionType.selectChanged)}
      >
        <CheckMark selected={selected} single={single} color={color} />
        <span className={styles.optionTitle} style={selected ? { color: '#ffffff' } : undefined}>
          <bdi>{option.title ?? ''}</bdi>
        </span>
      </button>
      <Picture url={option.extend?.imageUrl() ?? null} />
      {option.type === 1 && selected ? (
        <div className={styles.optionInput}>
          <KGTextField
            borderRadius={4}
            borderSide="1px solid #E0E0E0"
            hintText={required ? s.inputContentRequired : s.inputContentOption}
            maxLines={5}
            minLines={5}
            style={{ fontSize: 14, color: '#333333' }}
            text={q.otherContent ?? ''}
            onChanged={(t) => onChanged(model._index, optionIndex, SurveyActionType.textChanged, t)}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Moves and release are reported separately: each move records a value, while the release
 * recomputes the total and overwrites the page's score. Doing that on every move would repeat the
 * full-marks toast for as long as a drag kept the total above the limit.
 */
function NumberScale({
  model,
  onChanged,
  onReleased,
}: {
  model: QuestionItemModel;
  onChanged: OnChanged;
  onReleased: () => void;
}) {
  const q = model._question;
  const setup = q.setup;
  const s = S.current;
  // The first fallback covers a missing bound, the second a text that yields no number. The labels
  // at both ends show the setup's own text, not these parsed values.
  const min = safeDouble(setup?.numberMin ?? '0') ?? 0;
  const max = safeDouble(setup?.numberMax ?? '10') ?? 10;
  // An unanswered question still has a slider position, so this flag, not the value, decides
  // whether the track is coloured and the thumb carries a number.
  const answered = q.hasAnswered();
  const value = q.getNumValue();
  // A default or an earlier answer outside the range sits at the nearer end.
  const shown = Math.min(Math.max(value, min), max);
  // With bounds 2 and 10, a value of 4 gives (4 - 2) / (10 - 2) = 0.25, a 25% fill. Equal or
  // reversed bounds give 0, which avoids dividing by zero.
  const fraction = max > min ? (shown - min) / (max - min) : 0;
  const color = model._themeColor;
  // Rounding is for display only: a position of 6.6 reads 7, while onChanged receives the
  // unrounded number.
  const thumbText = answered ? String(Math.round(value)) : '';
  // The cast is needed because React's CSSProperties type doesn't declare custom property names.
  const vars = {
    '--fill': `${fraction * 100}%`,
    '--active': answered ? color : '#E7E7E7',
    '--overlay': color,
  } as CSSProperties;
  // The range input is controlled, so its thumb follows only once the record has changed and the
  // view renders again. The number's offset runs from 13px to 13px short of the far end: at a
  // width of 226px and a fraction of 0.25 it is 0.25 * 200 + 13 = 63px. The logical inset mirrors
  // it in right-to-left layouts.
  return (
    <div className={styles.scale}>
      <div className={styles.scaleRow}>
        <span className={styles.scaleEnd}>{setup?.numberMin ?? '0'}</span>
        <div className={styles.scaleSlider}>
          <input
            type="range"
            className={styles.range}
            min={min}
            max={max}
            step="any"
            value={shown}
            aria-label={q.title ?? ''}
            aria-valuetext={thumbText || undefined}
            data-testid="survey-number-slider"
            style={vars}
            onChange={(e) =>
              onChanged(model._index, 0, SurveyActionType.sliderChanged, Number(e.target.value))
            }
            // The drag or the key press ending is the slider's release. Without number_default the
            // slider stays at 0, so the native change event cannot be relied on for it.
            onPointerUp={onReleased}
            onKeyUp={onReleased}
          />
          <span
            className={styles.thumbText}
            style={{
              insetInlineStart: `calc(${fraction} * (100% - 26px) + 13px)`,
              ...KazTypography.normal1Bold(),
              color,
            }}
            aria-hidden="true"
          >
            {thumbText}
          </span>
        </div>
        <span className={styles.scaleEnd}>{setup?.numberMax ?? '10'}</span>
        <span className={styles.scaleValue} data-testid="survey-number-value">
          {q.otherContent ? String(Math.round(value)) : ''}
        </span>
      </div>
      <div className={styles.scaleTags}>
        <span>
          <bdi>{setup?.numberMinTag ?? s.start}</bdi>
        </span>
        <span>
          <bdi>{setup?.numberMaxTag ?? s.end}</bdi>
        </span>
      </div>
    </div>
  );
}

function QuestionView({
  model,
  onChanged,
  onScaleChanged,
}: {
  model: QuestionItemModel;
  onChanged: OnChanged;
  onScaleChanged: () => void;
}) {
  // This is the list's one subscription per question, so an answer redraws its own question and
  // the children below it. As a hook it must run before the switch, whose branches return early.
  useModel(model);
  const q = model._question;
  const type = q.getQuestionType();
  switch (type) {
    case QuestionType.unknown:
      return null;
    // A paragraph has no SurveyHeader, hence no question number, and it offers no input.
    case QuestionType.paragraph:
      return (
        <div className={styles.paragraph} data-testid="survey-question">
          <span className={styles.paragraphBar} style={{ background: model._themeColor }} />
          <span className={styles.paragraphTitle}>
            <bdi>{q.title ?? ''}</bdi>
          </span>
        </div>
      );
    // Both kinds share this view; the type changes only the roles and the mark's shape. An option
    // without an id is keyed by its position.
    case QuestionType.single:
    case QuestionType.multi:
      return (
        <section
          className={styles.question}
          data-testid="survey-question"
          role={type === QuestionType.single ? 'radiogroup' : 'group'}
          aria-label={q.title ?? ''}
        >
          <SurveyHeader model={model} />
          {(q.list ?? []).map((option, i) => (
            <QuestionSelectionItemWidget
              key={option.id ?? i}
              model={model}
              option={option}
              optionIndex={i}
              onChanged={onChanged}
            />
          ))}
        </section>
      );
    // The first list entry serves only as the placeholder here; the typed answer is held in
    // otherContent.
    case QuestionType.open:
      return (
        <section className={styles.question} data-testid="survey-question">
          <SurveyHeader model={model} />
          <div className={styles.openInput}>
            <KGTextField
              borderRadius={4}
              borderSide="1px solid #E0E0E0"
              hintText={q.list?.[0]?.title ?? ''}
              label={q.title ?? ''}
              maxLines={5}
              minLines={5}
              style={{ fontSize: 14, color: '#333333' }}
              text={q.otherContent ?? ''}
              onChanged={(t) => onChanged(model._index, 0, SurveyActionType.textChanged, t)}
            />
          </div>
        </section>
      );
    // Only this kind receives onScaleChanged, so answering other kinds leaves the page's score
    // alone.
    case QuestionType.number:
      return (
        <section className={styles.question} data-testid="survey-question">
          <SurveyHeader model={model} />
          <NumberScale model={model} onChanged={onChanged} onReleased={onScaleChanged} />
        </section>
      );
  }
}

/**
 * A null poll, as before loading or after a failed load, renders nothing; an empty one renders an
 * empty container. Answers live in the poll's records, where the page's submit later reads them.
 */
export function HomeworkEvaluateListView({
  poll,
  onScaleChanged,
}: {
  poll: readonly Question[] | null;
  onScaleChanged: () => void;
}) {
  if (!poll) return null;
  const models = buildQuestionModels(poll);
  // The callback must use the same models array that is rendered below, so that an index leads to
  // the model its view has subscribed to.
  const onChanged: OnChanged = (index, optionIndex, action, value) =>
    onSurveyChanged(models, index, optionIndex, action, value);
  return (
    <div className={styles.list} data-testid="homework-evaluate-list">
      {models.map((model) => (
        <QuestionView
          key={model._index}
          model={model}
          onChanged={onChanged}
          onScaleChanged={onScaleChanged}
        />
      ))}
    </div>
  );
}
