// "Next" of the practice picker: the video picker when the homework has submissions, else the import
// question; then the rights check and the link handed to the host.
import { Channel } from '../../../../kaz_channel';
import { KGToast, type WaitedReply } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { safeBoolDefaultFalse } from '../../../../lang_ext';
import {
  KazButtonBottom,
  KazDialog,
  KazDialogButton,
  KGShowLoading,
  usePageScope,
  useWaitedAction,
  type KazPageScopeValue,
} from '../../../../lib_ui';
import { HomeworkListService, KSEPracticeService } from '../../service/kse_practice_service';
import { RouteNames } from '../../../../kaz_router/route_names';

export const ASSOCIATED_PRACTICE_CHANNEL = 'associatedPracticeChannel';

/** Hands the link to the host through the page's waited action: one at a time, a refusal told. */
export type HandLink = (work: () => Promise<WaitedReply>) => Promise<boolean>;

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

async function link(
  scope: KazPageScopeValue,
  hand: HandLink,
  channelId: string,
  sync: boolean,
  paramExt?: string,
): Promise<void> {
  void KGShowLoading.showSimpleCenterLoading(scope);
  let info;
  try {
    info = await KSEPracticeService.getRelationChannelInfo(channelId);
  } finally {
    KGShowLoading.hide(scope);
  }
  if (!safeBoolDefaultFalse(info.multi_auth)) {
    await showNoMultiAuthNote(scope);
    return;
  }
  if (safeBoolDefaultFalse(info.can_access_channel)) {
    await hand(() =>
      Channel.getInstance().call(ASSOCIATED_PRACTICE_CHANNEL, {
        practice_info: JSON.stringify(info),
        sync_practice_setup: sync,
        param_ext: paramExt,
      }),
    );
    return;
  }
  const retry = await KazDialog.show<boolean>(scope, {
    title: () => S.current.relation_practice_failed,
    content: () => S.current.relation_practice_failed_reason,
    negativeText: () => S.current.cancel,
    positiveText: () => S.current.relation_retry,
    onPositive: () => true,
  });
  if (retry) await link(scope, hand, channelId, sync, paramExt);
}

export async function nextStep(
  scope: KazPageScopeValue,
  hand: HandLink,
  { channelId, objId, paramExt }: Omit<AssociatedChannelBottomProps, 'disabled'>,
): Promise<void> {
  let askImport = objId === '';
  if (!askImport) {
    void KGShowLoading.showSimpleCenterLoading(scope);
    try {
      const page = await HomeworkListService.getAIHomeworkData(objId);
      askImport = (page.pageInfo?.listTotalNum ?? 0) < 1;
    } catch {
      void KGToast.showToast(S.current.relation_failed);
      return;
    } finally {
      KGShowLoading.hide(scope);
    }
  }
  if (!askImport) {
    await Channel.getInstance().openRoute(RouteNames.salesEnablementPracticeAiHomeworkList, {
      obj_id: objId,
      channel_id: channelId,
      param_ext: paramExt,
    });
    return;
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
  if (sync === undefined) return;
  await link(scope, hand, channelId, sync, paramExt);
}

export function AssociatedChannelBottomView({
  channelId,
  objId,
  disabled,
  paramExt,
}: AssociatedChannelBottomProps) {
  const scope = usePageScope();
  // the link handed to the host: one at a time, and one it does not take says so
  const hand = useWaitedAction({ failure: () => S.current.relation_practice_failed });
  return (
    <div
      data-testid="kse-associated-next"
      data-disabled={disabled}
      aria-disabled={disabled || hand.busy || undefined}
      aria-busy={hand.waiting || undefined}
    >
      <KazButtonBottom
        primaryText={S.current.chatbotNextStep}
        onPrimary={
          disabled
            ? undefined
            : () => void nextStep(scope, hand.run, { channelId, objId, paramExt }).catch(() => undefined)
        }
      />
    </div>
  );
}
