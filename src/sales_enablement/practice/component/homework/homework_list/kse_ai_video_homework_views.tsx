// The video picker's rows, its select-all row and its bottom bar, which checks the rights on the
// practice and hands the link to the host.
import { useSyncExternalStore } from 'react';
import { Channel } from '../../../../../kaz_channel';
import { HomeworkInfoCardWidget } from '../../../../../kaz_component/homework/homework_info_card';
import { ComponentImage } from '../../../../../kaz_component/images';
import { KGToast, type WaitedRun } from '../../../../../kaz_convention';
import { S } from '../../../../../kaz_i18n';
import type { JsonMap } from '../../../../../lang_ext';
import {
  KazButtonBottom,
  KazDialog,
  KazDialogButton,
  usePageScope,
  type KazPageScopeValue,
} from '../../../../../lib_ui';
import { Log, type ValueNotifier } from '../../../../../framework_ext';
import { KSESelectStyle } from '../../../common/kse_enums';
import {
  reachablePractice,
  useLinkActions,
} from '../../../page/associated_channel/associated_channel_bottom_view';
import { KSEPracticeService, type KSEAIVideoHomeworkItemVM } from '../../../service/kse_practice_service';
import styles from './kse_ai_video_homework.module.css';
import { RouteNames } from '../../../../../kaz_router/route_names';

/**
 * Typed as a `Record` over the styles, so adding a style without a picture fails to compile.
 */
const MARKS: Record<KSESelectStyle, string> = {
  [KSESelectStyle.isSelected]: 'assets/images/multiple_checkbox_checkedAll.png',
  [KSESelectStyle.partSelected]: 'assets/images/multiple_checkbox_checkedPart.png',
  [KSESelectStyle.noSelected]: 'assets/images/multiple_checkbox_unChecked.png',
};

/**
 * Binds a component to one notifier. React compares snapshots by identity, so a value changed in
 * place, or set to an equal number, causes no redraw.
 */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}

/**
 * Draws from the flag on the item and keeps no state of its own; the tap only reports the item,
 * and the tick changes once the view model has set the flag and the list is rebuilt.
 */
export function KSEAIVideoHomeworkItemView({
  viewModel,
  onTap,
}: {
  viewModel: KSEAIVideoHomeworkItemVM;
  onTap: (vm: KSEAIVideoHomeworkItemVM) => void;
}) {
  const style = viewModel.isSelected ? KSESelectStyle.isSelected : KSESelectStyle.noSelected;
  return (
    <div
      className={styles.row}
      role="checkbox"
      tabIndex={0}
      aria-checked={viewModel.isSelected}
      data-testid="kse-ai-homework-row"
      data-homework-id={viewModel.homework.homeworkId}
      onClick={() => onTap(viewModel)}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          // Keeps the space key from scrolling the page, since a `div` with a checkbox role has no
          // key handling of its own.
          e.preventDefault();
          onTap(viewModel);
        }
      }}
    >
      <span className={styles.mark}>
        <ComponentImage name={MARKS[style]} width={18} height={18} />
      </span>
      <div className={styles.card}>
        <HomeworkInfoCardWidget homework={viewModel.homework} setup={viewModel.setup} />
      </div>
    </div>
  );
}

/**
 * Reports the style it currently shows and leaves the next state to the view model. The partial
 * style is announced as `mixed`, the ARIA value for a checkbox that is neither on nor off.
 */
export function KSEAIVideoHomeworkSelectAllView({
  selectedCount,
  style,
  onTap,
}: {
  selectedCount: number;
  style: KSESelectStyle;
  onTap: (style: KSESelectStyle) => void;
}) {
  return (
    <div className={styles.selectAll} data-testid="kse-ai-homework-select-all" data-style={style}>
      <button
        type="button"
        className={styles.selectAllButton}
        role="checkbox"
        aria-checked={
          style === KSESelectStyle.isSelected ? true : style === KSESelectStyle.partSelected ? 'mixed' : false
        }
        onClick={() => onTap(style)}
      >
        <ComponentImage name={MARKS[style]} width={18} height={18} />
        <span className={styles.selectAllText}>{S.current.relation_select_all}</span>
      </button>
      <span className={styles.count} data-testid="kse-ai-homework-count">
        {S.current.relation_selected_count(selectedCount)}
      </span>
    </div>
  );
}

/**
 * The link of the chosen videos for the host, its rights looked up as the work of the caller's waited
 * action; null when there is nothing to hand over (a note shown, also after a failed look-up, the user
 * cancelled or went back to pick another practice).
 */
export function videoPracticeLink(
  scope: KazPageScopeValue,
  channelId: string,
  relationInfo: () => JsonMap,
  paramExt: string,
  run: WaitedRun,
): Promise<JsonMap | null> {
  // Asks what to do when the practice can't be linked, and answers whether to try again. Only the
  // retry button gives true; cancel and reselect both give false, the latter after clearing pages.
  const again = async () => {
    const choice = await KazDialog.show<'retry' | 'reselect'>(scope, {
      title: () => S.current.relation_practice_failed,
      content: () => S.current.relation_practice_failed_reason,
      actions: [
        <KazDialogButton<'retry' | 'reselect'>
          key="cancel"
          text={() => S.current.cancel}
          isPositive={false}
          enabled
        />,
        <KazDialogButton<'retry' | 'reselect'>
          key="retry"
          text={() => S.current.relation_retry}
          isPositive={false}
          enabled
          onTap={() => 'retry'}
        />,
        <KazDialogButton<'retry' | 'reselect'>
          key="reselect"
          text={() => S.current.relation_return_to_select}
          isPositive
          enabled
          onTap={() => 'reselect'}
        />,
      ],
    });
    // The dialog may stay open for long, so `run.live` is read after the answer: a run that has
    // ended by then must not remove pages. All three picker pages go at once, whether the press
    // came from the list or from the search page.
    if (choice === 'reselect' && run.live)
      Channel.getInstance().removePages([
        RouteNames.salesEnablementPracticeAiHomeworkList,
        RouteNames.salesEnablementPracticeAiHomeworkSearch,
        RouteNames.salesEnablementPracticeAssociatedChannelSearchList,
      ]);
    return choice === 'retry';
  };
  // a failed look-up is told here and counts as no rights: the note follows
  const lookUp = async (id: string): Promise<JsonMap> => {
    try {
      return await KSEPracticeService.getRelationChannelInfo(id);
    } catch (e) {
      Log.w(`rights on practice ${id} not known`, e);
      // Not awaited, so the toast is already under way when the note opens, without delaying it.
      void KGToast.showToast(S.current.relation_failed);
      return {};
    }
  };
  // The chosen videos are read only after the rights are settled, so the link carries the choice
  // as it stands then. Both maps are packed as JSON texts inside the outer map, while `param_ext`
  // is passed through unchanged.
  return reachablePractice(scope, channelId, run, again, lookUp).then((info) =>
    info
      ? {
          practice_info: JSON.stringify(info),
          practice_relation_info: JSON.stringify(relationInfo()),
          param_ext: paramExt,
        }
      : null,
  );
}

/**
 * Used by both the list and the search page. `link` supplies the run that `videoPracticeLink`
 * works under, and the relation data stays a function until the link is built.
 */
export function KSEAIVideoHomeworkListBottomView({
  channelId,
  relationInfo,
  paramExt,
  disabled,
}: {
  channelId: string;
  relationInfo: () => JsonMap;
  paramExt: string;
  disabled: boolean;
}) {
  const scope = usePageScope();
  // `controlProps` is spread last on the wrapper, so it would win over an attribute of the same
  // name set before it.
  const { link, controlProps } = useLinkActions();
  return (
    <div
      className={styles.bottom}
      data-testid="kse-ai-homework-link"
      data-disabled={disabled}
      {...controlProps}
    >
      <KazButtonBottom
        primaryText={S.current.relation_channel}
        onPrimary={
          disabled
            ? undefined
            : () => link((run) => videoPracticeLink(scope, channelId, relationInfo, paramExt, run))
        }
      />
    </div>
  );
}
