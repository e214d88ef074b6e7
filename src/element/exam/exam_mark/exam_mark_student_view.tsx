// One learner inside the marking pager: its load states, or its questions in a virtual list that can
// be sent to a question, which then takes the focus.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../../../framework_ext';
import { refused, taken } from '../../../kaz_convention';
import { EmptyPage, EmptyPageParam, ErrorPage } from '../../../kaz_component/list';
import type { MediaPlayGroup } from '../../../kaz_component/media';
import { MultiMediaModel, MultiMediaType, MultiMediaView } from '../../../kaz_component/multi_media';
import { KGExtendedImage } from '../../../kaz_component/image/kg_extended_image';
import { S } from '../../../kaz_i18n';
import { PreviewPhotosOnNativePage, type PictureModel } from '../../../kaz_router/host_viewer_pages';
import { DoubleExt, safeDoubleNotNull } from '../../../lang_ext';
import { KazInput, KazInputStyle, Loading, useWaitedAction } from '../../../lib_ui';
import { ExamMarkLoadState, type ExamMarkQuestionVM, type ExamMarkStudentModel } from './exam_mark.vm';
import styles from './exam_mark.module.css';

/**
 * The component renders again only when the notifier holds a different value by identity, so an
 * object changed in place goes unnoticed.
 */
function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}

/**
 * Assumed height of a row until it is measured; it equals the placeholder's height, so the scroll
 * range barely shifts when a row first appears.
 */
const ESTIMATE = 250;
const OVERSCAN_ITEMS = 2; // about 500 px beyond the view

/**
 * The load state decides what is drawn. The questions are read straight from the model without a
 * subscription, so a change of that state is what brings new questions onto the screen.
 */
export function ExamMarkStudentView({
  model,
  playGroup,
}: {
  model: ExamMarkStudentModel;
  playGroup: MediaPlayGroup;
}) {
  const state = useValue(model.loadState);
  // Runs after mounting and again when another model is passed in. A learner scrolled out of the
  // pager's neighbourhood and back is mounted anew, so this call is repeated for the same model.
  useEffect(() => model.loadIfNeeded(), [model]);
  if (state === ExamMarkLoadState.loading) return <Loading />;
  if (state === ExamMarkLoadState.error) return <ErrorPage onRetry={() => void model.load()} />;
  if (model.questions.length === 0)
    return EmptyPage.fromParam(new EmptyPageParam({ title: S.current.public_hint_empty }));
  return <QuestionList model={model} playGroup={playGroup} />;
}

/**
 * Rows are mounted and unmounted as the list scrolls, so whatever must survive scrolling is kept
 * in the question's view model and not in component state.
 */
function QuestionList({ model, playGroup }: { model: ExamMarkStudentModel; playGroup: MediaPlayGroup }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const questions = model.questions;
  const virtualizer = useVirtualizer({
    count: questions.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATE,
    overscan: OVERSCAN_ITEMS,
    // Measured heights and row state belong to a position, which holds as long as the questions of
    // a model are not reordered.
    getItemKey: (i) => i,
  });
  // Lets the frame loop below notice that the list has been unmounted.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // A scroll request is treated as an event rather than as something to render, so it is handled
  // in a subscription. `_submit` raises one when a mark is empty or too high.
  useEffect(
    () =>
      model.scrollRequest.subscribe(() => {
        const request = model.scrollRequest.value;
        // A request without a valid target is dropped, as is one arriving while the list has no
        // element.
        if (!request || request.index < 0 || request.index >= model.questions.length || !scrollRef.current)
          return;
        const index = request.index;
        virtualizer.scrollToIndex(index, { align: 'start' });
        // the row exists once the list has scrolled to it
        const focus = (tries: number) => {
          // Frames pass between the tries, and in the meantime the list may have gone or its
          // questions may have changed.
          if (!alive.current || index >= model.questions.length) return;
          // A freshly mounted row holds only the placeholder of `DeferredItem`, so it is the input
          // that is looked for and not just the row.
          const row = scrollRef.current?.querySelector(`[data-index="${index}"] input`);
          if (row instanceof HTMLInputElement) model.questions[index].focusNode.requestFocus();
          else if (tries > 0) requestAnimationFrame(() => focus(tries - 1));
        };
        // The first look comes one frame after the scroll, followed by up to 30 more, about half a
        // second at 60 frames per second. After that the focus is given up silently.
        requestAnimationFrame(() => focus(30));
      }),
    [model, virtualizer],
  );
  // A finger drag closes the keyboard.
  const onTouchMove = () => {
    // Focus outside this list is left alone; only a field inside it is blurred.
    const active = document.activeElement;
    if (active instanceof HTMLElement && scrollRef.current?.contains(active)) active.blur();
  };
  // Rows are placed absolutely at the offset the virtualizer computes, inside a box as tall as the
  // whole list plus 40. `measureElement` reads `data-index` to know which row it measured, so the
  // attribute must stay on the same element as the ref.
  return (
    <div
      ref={scrollRef}
      className={styles.questions}
      onTouchMove={onTouchMove}
      data-testid="exam-mark-questions"
    >
      <div style={{ position: 'relative', blockSize: virtualizer.getTotalSize() + 40 }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              insetBlockStart: 0,
              insetInlineStart: 0,
              inlineSize: '100%',
              transform: `translateY(${row.start}px)`,
            }}
          >
            <DeferredItem>
              <ExamMarkQuestionItem
                vm={questions[row.index]}
                index={row.index}
                isReMark={model.isReMark}
                playGroup={playGroup}
              />
            </DeferredItem>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Builds its child one frame after it first appears, behind a 250-high placeholder. */
function DeferredItem({ children }: { children: React.ReactNode }) {
  const [built, setBuilt] = useState(false);
  // The cleanup cancels the pending frame, so a row that is scrolled past within that time never
  // builds its fields or media.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBuilt(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return built ? <>{children}</> : <div className={styles.placeholder} />;
}

/**
 * An empty text is handed on as undefined instead of being parsed. The result serves both the
 * title and the hint, so a full mark of 10 gives the hint `0 - 10`.
 */
const fullMarkTextOf = (vm: ExamMarkQuestionVM) =>
  DoubleExt.toStringTrimmedTailZero(safeDoubleNotNull(vm.fullMarkText === '' ? undefined : vm.fullMarkText));

/**
 * Both inputs are bound to controllers held by the question's view model, so typed marks and
 * comments outlive the row when the virtual list removes it.
 */
export function ExamMarkQuestionItem({
  vm,
  index,
  isReMark,
  playGroup,
}: {
  vm: ExamMarkQuestionVM;
  index: number;
  isReMark: boolean;
  playGroup: MediaPlayGroup;
}) {
  const s = S.current;
  const info = vm.data.questionInfo;
  const answer = vm.data.firstAnswer;
  const full = fullMarkTextOf(vm);
  // Asked once per mounted item and only for the first question; the initializer keeps the answer
  // stable across renders.
  const [autofocus] = useState(() => index === 0 && vm.consumeAutofocus());
  // Blank answers are dropped before joining, so 'a', '' and 'b' read as a/b.
  const rightAnswers = vm.data.answerArr.map((a) => a.answerContent).filter((t) => t !== '');
  // The range in the hint does not restrict typing; an excessive mark is reported by `buildMarks`
  // on submission. The previous mark is shown only when re-marking and only if there was one.
  return (
    <div className={styles.item} data-testid="exam-mark-question">
      <div className={styles.header}>
        <span className={styles.order}>{s.title_order(info?.questionIndex ?? 0)}</span>
        <span className={styles.title}>
          <bdi>{info?.questionTitle ?? ''}</bdi>
          {s.examination_fill_blank(full)}
        </span>
      </div>
      {info?.extend?.hasMedia && (
        <>
          <QuestionMedia vm={vm} playGroup={playGroup} />
          <div className={styles.divider} />
        </>
      )}
      <div className={styles.answer}>
        <bdi>{answer && answer.answerContent !== '' ? answer.answerContent : s.has_no_answer}</bdi>
      </div>
      {answer && answer.picUrl.length > 0 && <AnswerImages urls={answer.picUrl} />}
      <div className={styles.scoreRow}>
        <div className={styles.scoreInput}>
          <KazInput
            inputStyle={KazInputStyle.singleLine}
            controller={vm.scoreController}
            focusNode={vm.focusNode}
            hintText={`0 - ${full}`}
            maxLength={10}
            showCounter={false}
            showClear={false}
            keyboardType="decimal"
            autofocus={autofocus}
          />
        </div>
        <span>{s.exam_unit_cent}</span>
        {isReMark && vm.initialScore !== '' && (
          <span className={styles.muted}>{s.exam_rencent_mark(vm.initialScore)}</span>
        )}
        {answer?.scoreType === 1 && (
          <span className={styles.ai}>
            {answer.subjectiveStatus === '0' ? s.ai_exam_score_calculating : s.ai_exam_score_tips}
          </span>
        )}
      </div>
      {info?.domType === 'input' && vm.data.answerArr.length > 0 && (
        <div className={styles.muted}>{s.right_answer_colon(rightAnswers.join('/'))}</div>
      )}
      <KazInput
        inputStyle={KazInputStyle.multiLine}
        maxLines={3}
        controller={vm.commentController}
        hintText={s.exam_mark_comment_hint}
      />
    </div>
  );
}

/**
 * Must be rendered only when `hasMedia` is true: the non-null assertions below depend on the
 * caller's check.
 */
function QuestionMedia({ vm, playGroup }: { vm: ExamMarkQuestionVM; playGroup: MediaPlayGroup }) {
  const openPictures = usePictureViewer();
  const extend = vm.data.questionInfo!.extend!;
  const url = extend.firstMediaUrl;
  // Stored in a plain field, so playback does not cause renders; it is read again as the starting
  // position when the row is rebuilt.
  const onPosition = (ms: number) => {
    vm.mediaPosition = ms;
  };
  switch (extend.mediaType) {
    case 1:
      return (
        <button
          type="button"
          className={styles.mediaPicture}
          aria-label={S.current.title_order(vm.data.questionInfo?.questionIndex ?? 0)}
          onClick={() => openPictures([{ url }], 0)}
        >
          {KGExtendedImage.networkImage(url, { fit: 'contain' })}
        </button>
      );
    // The data holds seconds and the player takes milliseconds: 12 becomes 12000, and an unknown
    // duration becomes 0.
    case 2:
      return (
        <MultiMediaView
          model={
            new MultiMediaModel(MultiMediaType.audio, url, {
              duration: (extend.audioDuration ?? 0) * 1000,
              // The duration found by the player is written back in whole seconds, 12400 ms as 12,
              // so the next model built for this question starts with it.
              onDurationResolved: (ms) => {
                extend.audioDuration = Math.round(ms / 1000);
              },
            })
          }
          playGroup={playGroup}
          deferAudioPlayer
          position={vm.mediaPosition}
          onPositionChanged={onPosition}
        />
      );
    case 3:
      return (
        <MultiMediaView
          model={new MultiMediaModel(MultiMediaType.video, url)}
          playGroup={playGroup}
          lazyInit
          position={vm.mediaPosition}
          onPositionChanged={onPosition}
        />
      );
    default:
      return null;
  }
}

/**
 * Opens the host's viewer from the tapped picture, a second tap within the throttle dropped; a picture the
 * host may not get says so.
 */
function usePictureViewer(): (list: PictureModel[], index: number) => void {
  // Each component using this hook has its own action, so the throttle of one does not hold back
  // another.
  const viewing = useWaitedAction({ failure: () => S.current.picture_open_failed, kind: 'read' });
  return (list, index) =>
    void viewing.run(() => (PreviewPhotosOnNativePage.open(list, index) ? taken() : refused()));
}

/** Up to three thumbnails; the third carries the count when there are more. */
export function AnswerImages({ urls }: { urls: readonly string[] }) {
  const openPictures = usePictureViewer();
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Measuring in a layout effect sets the width before the browser paints, which avoids a visible
  // frame without thumbnails.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    // Without ResizeObserver the first measurement stands and later width changes are not
    // followed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const n = urls.length;
  const k = Math.min(n, 3);
  // A width of 320 gives (320 - 20) / 3 = 100, while 360 would give 113.3 and is capped at 103.
  // The initial width of 0 goes negative and is raised to 0, which draws nothing until the
  // measurement is in.
  const size = Math.max(0, Math.min(103, (width - 20) / 3));
  // Scales the cached image to physical pixels: a size of 100 at a ratio of 2 asks for 200.
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  // With five pictures, three thumbnails are drawn and the third is given the total of 5, not the
  // 2 left over. With exactly three there is no count.
  return (
    <div ref={ref} className={styles.thumbs} data-testid="exam-mark-thumbs">
      {size > 0 &&
        urls.slice(0, k).map((url, i) => (
          <button
            key={i}
            type="button"
            className={styles.thumb}
            style={{ inlineSize: size, blockSize: size }}
            aria-label={i === 2 && n > 3 ? S.current.total_photo_size(n) : `${i + 1} / ${n}`}
            onClick={() =>
              openPictures(
                urls.map((u) => ({ url: u })),
                i,
              )
            }
          >
            {KGExtendedImage.networkImage(url, {
              width: size,
              height: size,
              fit: 'cover',
              cacheWidth: Math.round(size * dpr),
              cacheHeight: Math.round(size * dpr),
              appendWith: Math.round(size),
            })}
            {i === 2 && n > 3 && <span className={styles.thumbLayer}>{S.current.total_photo_size(n)}</span>}
          </button>
        ))}
    </div>
  );
}
