// The actions sheet of one practice record: submit, invite colleagues to evaluate, delete.
import { useRef } from 'react';
import { Channel } from '../../../../kaz_channel';
import { taken, throttle, type WaitedRun, type WorkOutcome } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import {
  BottomSheetUtils,
  IconFont,
  KazDialog,
  KazIcon,
  type KazDialogOptions,
  KazPageScope,
  type KazLayer,
  type KazPageScopeValue,
} from '../../../../lib_ui';
import { PracticeActionHandler, usePracticeAction } from '../../common/practice_action_handler';
import { KSEInviteEvaluateModel } from '../invite/kse_invite_evaluate.m';
import styles from './kse_mine_practice.module.css';
import { RouteNames } from '../../../../kaz_router/route_names';

export interface KSEMinePracticeBottomSheetModel {
  isSubmitted: boolean;
  timeText: string;
  aiScoreContent: string;
  channelId: number;
  objId: number;
  objType: number;
  seId: number;
  practiceId: number;
  onSubmitted: () => void;
  onDelete: () => void;
  /** A time-out that ends with the page: nothing opens or closes from a closed page. */
  later: (action: () => void, ms: number) => void;
}

function Option({
  icon,
  text,
  hint,
  arrow,
  enabled = true,
  onTap,
  testId,
}: {
  icon: IconFont;
  text: string;
  hint?: string;
  arrow?: boolean;
  enabled?: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.option}
      data-enabled={enabled}
      aria-disabled={!enabled}
      data-testid={testId}
      onClick={enabled ? onTap : undefined}
    >
      <KazIcon icon={icon} size={20} color={enabled ? 0xff666666 : 0xff999999} />
      <span className={styles.optionText}>{text}</span>
      {hint && <span className={styles.optionHint}>{hint}</span>}
      {arrow && <KazIcon icon={IconFont.Next} size={14} color={0xff999999} />}
    </button>
  );
}

export function KSEMinePracticeBottomSheetView({
  model,
  inviteNumber,
  context,
  layer,
}: {
  model: KSEMinePracticeBottomSheetModel;
  inviteNumber: number;
  context: KazPageScopeValue;
  layer: KazLayer;
}) {
  // a submit or a delete that went through closes the sheet: until then it takes no other tap; a refused
  // one takes the next at once
  const practice = usePracticeAction({ once: true });
  // one question at a time: a second tap in the same frame opens no second one
  const asking = useRef(false);
  const confirmed = async (question: KazDialogOptions<boolean>) => {
    if (asking.current) return false;
    asking.current = true;
    const answer = await KazDialog.show<boolean>(context, question).finally(() => (asking.current = false));
    return answer === true;
  };
  const submit = async () => {
    const ok = await confirmed({
      title: () => S.current.confirmSubmit,
      content: () => S.current.kse_practice_video_submission_info,
      negativeText: () => S.current.cancel,
      positiveText: () => S.current.submits,
      onPositive: () => true,
    });
    if (!ok) return;
    // the record is marked once taken, also when the sheet was closed meanwhile
    const submitted = await PracticeActionHandler.submitPracticeAction(
      practice,
      model.practiceId,
      model.objId,
      {
        onTaken: model.onSubmitted,
      },
    );
    if (submitted) model.later(() => layer.close(), 1000);
  };
  const invite = throttle(() => {
    layer.close();
    model.later(() => {
      void Channel.getInstance().openRoute(RouteNames.salesEnablementInviteEvaluate, {
        practice_id: model.practiceId,
        se_id: model.seId,
        obj_type: model.objType,
        channel_id: model.channelId,
        obj_id: model.objId,
      });
    }, 500);
  });
  const remove = async () => {
    const ok = await confirmed({
      title: () => S.current.common_delete_confirm_title,
      content: () => S.current.kse_practice_video_delete_info,
      negativeText: () => S.current.cancel,
      positiveText: () => S.current.del,
      onPositive: () => true,
    });
    if (!ok) return;
    // the record leaves its list once taken, also when the sheet was closed meanwhile
    if (
      await PracticeActionHandler.deletePracticeAction(practice, model.practiceId, {
        onTaken: model.onDelete,
      })
    )
      layer.close();
  };
  return (
    // while its request shows its wait the sheet steps aside, so the wait is what stands in front; a
    // failure brings it back
    <div className={styles.sheet} data-testid="kse-mine-practice-sheet" hidden={practice.waiting}>
      <div className={styles.sheetHeader}>
        <div className={styles.sheetTitle}>{model.timeText}</div>
        {model.aiScoreContent && (
          <div className={styles.sheetScore}>
            {S.current.data_visual_ai_expression_score} {model.aiScoreContent}
          </div>
        )}
      </div>
      <div className={styles.divider} />
      <div className={styles.options}>
        {!model.isSubmitted && !practice.done && (
          <Option
            icon={IconFont.Submit}
            text={S.current.submits}
            enabled={!practice.busy}
            onTap={() => void submit()}
            testId="kse-sheet-submit"
          />
        )}
        <Option
          icon={IconFont.Collaborate}
          text={S.current.kse_practice_invite_comment}
          hint={
            model.isSubmitted
              ? S.current.kse_practice_invited_people(inviteNumber)
              : S.current.kse_practice_submit_before_inviting
          }
          arrow={model.isSubmitted}
          enabled={model.isSubmitted}
          onTap={invite}
          testId="kse-sheet-invite"
        />
        <Option
          icon={IconFont.Delete}
          text={S.current.del}
          enabled={!practice.busy && !practice.done}
          onTap={() => void remove()}
          testId="kse-sheet-delete"
        />
      </div>
    </div>
  );
}

export const KSEMinePracticeBottomSheet = {
  /**
   * Shows the sheet; a submitted record's first looks up how many colleagues were invited, as the work of
   * the caller's waited action, which tells a failed look-up. Nothing opens once the caller has gone.
   */
  async open(
    model: KSEMinePracticeBottomSheetModel,
    context: KazPageScopeValue,
    run: WaitedRun,
  ): Promise<WorkOutcome> {
    const inviteNumber = model.isSubmitted
      ? (
          await KSEInviteEvaluateModel.getPageListData(
            model.channelId,
            model.practiceId,
            model.objId,
            model.objType,
            1,
            model.seId,
          )
        ).inviteNumber
      : 0;
    if (run.live) KSEMinePracticeBottomSheet.showSheet(context, inviteNumber, model);
    return taken();
  },

  showSheet(context: KazPageScopeValue, inviteNumber: number, model: KSEMinePracticeBottomSheetModel): void {
    void BottomSheetUtils.showBottomSheet(
      context,
      // the sheet is drawn among the layers, outside its page: its waits show and hold on that page
      (layer) => (
        <KazPageScope.Provider value={context}>
          <KSEMinePracticeBottomSheetView
            model={model}
            inviteNumber={inviteNumber}
            context={context}
            layer={layer}
          />
        </KazPageScope.Provider>
      ),
      { isShowClose: false, label: model.timeText },
    );
  },
};
