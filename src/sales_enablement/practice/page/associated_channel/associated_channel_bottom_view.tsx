// "Next" of the practice picker: the video picker when the homework has submissions, else the import
// question; then the rights check and the link handed to the host.
import { Channel } from '../../../../kaz_channel';
import { notStarted, taken, type WaitedRun } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { safeBoolDefaultFalse, type JsonMap } from '../../../../lang_ext';
import {
  KazButtonBottom,
  KazDialog,
  KazDialogButton,
  usePageScope,
  useWaitedAction,
  type KazPageScopeValue,
} from '../../../../lib_ui';
import { HomeworkListService, KSEPracticeService } from '../../service/kse_practice_service';
import { RouteNames } from '../../../../kaz_router/route_names';

export const ASSOCIATED_PRACTICE_CHANNEL = 'associatedPracticeChannel';

export interface AssociatedChannelBottomProps {
  channelId: string;
  objId: string;
  disabled: boolean;
  paramExt?: string;
}

/** The note shown when the user may not evaluate the practice in their own way. */
export function showNoMultiAuthNote(scope: KazPageScopeValue): Promise<unknown> {
  return KazDialog.show(scope, {
    title: () => S.current.note,
    content: () => S.current.relation_custom_evaluation_alert,
    positiveText: () => S.current.getIt,
  });
}

/**
 * The practice's rights, looked up as the work of the caller's waited action (which tells a failed
 * look-up, unless `lookUp` answers for it): null when the user may not evaluate it in their own way (the
 * note shown), or may not reach it and `again` did not choose to look again. Nothing more once the
 * caller has gone.
 */
export async function reachablePractice(
  scope: KazPageScopeValue,
  channelId: string,
  run: WaitedRun,
  again: () => Promise<boolean>,
  lookUp: (channelId: string) => Promise<JsonMap> = (id) => KSEPracticeService.getRelationChannelInfo(id),
): Promise<JsonMap | null> {
  for (;;) {
    const info = await lookUp(channelId);
    if (!run.live) return null;
    if (!safeBoolDefaultFalse(info.multi_auth)) {
      await showNoMultiAuthNote(scope);
      return null;
    }
    if (safeBoolDefaultFalse(info.can_access_channel)) return info;
    if (!(await again()) || !run.live) return null;
  }
}

/**
 * The steps of Next before the link goes to the host: the video picker when the homework has
 * submissions, else the import question and the rights. The link's data for the host, or null when
 * there is nothing to hand over.
 */
export async function nextStep(
  scope: KazPageScopeValue,
  run: WaitedRun,
  { channelId, objId, paramExt }: Omit<AssociatedChannelBottomProps, 'disabled'>,
): Promise<JsonMap | null> {
  if (objId !== '') {
    const page = await HomeworkListService.getAIHomeworkData(objId);
    if (!run.live) return null;
    if ((page.pageInfo?.listTotalNum ?? 0) > 0) {
      void Channel.getInstance().openRoute(RouteNames.salesEnablementPracticeAiHomeworkList, {
        obj_id: objId,
        channel_id: channelId,
        param_ext: paramExt,
      });
      return null;
    }
  }
  const sync = await KazDialog.show<boolean>(scope, {
    title: () => S.current.relation_settings_import_prompt,
    content: () => S.current.relation_settings_import_notice,
    actions: [
      <KazDialogButton<boolean> key="cancel" text={() => S.current.cancel} isPositive={false} enabled />,
      <KazDialogButton<boolean>
        key="no"
        text={() => S.current.relation_settings_import_no}
        isPositive={false}
        enabled
        onTap={() => false}
      />,
      <KazDialogButton<boolean>
        key="yes"
        text={() => S.current.relation_settings_import_yes}
        isPositive
        enabled
        onTap={() => true}
      />,
    ],
  });
  if (sync === undefined || !run.live) return null;
  const info = await reachablePractice(scope, channelId, run, async () => {
    const retry = await KazDialog.show<boolean>(scope, {
      title: () => S.current.relation_practice_failed,
      content: () => S.current.relation_practice_failed_reason,
      negativeText: () => S.current.cancel,
      positiveText: () => S.current.relation_retry,
      onPositive: () => true,
    });
    return retry === true;
  });
  if (!info) return null;
  return { practice_info: JSON.stringify(info), sync_practice_setup: sync, param_ext: paramExt };
}

/**
 * The link's look-ups and questions (reads, a failed one told), then the link handed to the host, which
 * nothing waits on: no tap starts the steps again until they have ended, nor within the tap throttle
 * after the hand-off.
 */
export function useLinkActions() {
  const preparing = useWaitedAction({ failure: () => S.current.relation_failed, kind: 'read' });
  const link = (prepare: (run: WaitedRun) => Promise<JsonMap | null>) =>
    void preparing.run(async (run) => {
      const data = await prepare(run);
      // nothing to hand over: a step the user left, or one that said why itself
      if (!data || !run.live) return notStarted;
      Channel.getInstance().send(ASSOCIATED_PRACTICE_CHANNEL, data);
      return taken();
    });
  return { link, controlProps: preparing.controlProps };
}

export function AssociatedChannelBottomView({
  channelId,
  objId,
  disabled,
  paramExt,
}: AssociatedChannelBottomProps) {
  const scope = usePageScope();
  const { link, controlProps } = useLinkActions();
  return (
    <div
      data-testid="kse-associated-next"
      data-disabled={disabled}
      aria-busy={controlProps['aria-busy']}
      aria-disabled={disabled || controlProps['aria-disabled']}
    >
      <KazButtonBottom
        primaryText={S.current.chatbotNextStep}
        onPrimary={
          disabled ? undefined : () => link((run) => nextStep(scope, run, { channelId, objId, paramExt }))
        }
      />
    </div>
  );
}
