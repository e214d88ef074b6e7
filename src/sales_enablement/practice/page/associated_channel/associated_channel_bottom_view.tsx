// "Next" of the practice picker: the video picker when the homework has submissions, else the import
// question; then the rights check and the link handed to the host.
import { Channel } from '../../../../kaz_channel';
import { KGToast } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { safeBoolDefaultFalse } from '../../../../lang_ext';
import {
  KazButtonBottom,
  KazDialog,
  KazDialogButton,
  KGShowLoading,
  usePageScope,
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

async function link(
  scope: KazPageScopeValue,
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
    void Channel.getInstance().call(ASSOCIATED_PRACTICE_CHANNEL, {
      practice_info: JSON.stringify(info),
      sync_practice_setup: sync,
      param_ext: paramExt,
    });
    return;
  }
  const retry = await KazDialog.show<boolean>(scope, {
    title: () => S.current.relation_practice_failed,
    content: () => S.current.relation_practice_failed_reason,
    negativeText: () => S.current.cancel,
    positiveText: () => S.current.relation_retry,
    onPositive: () => true,
  });
  if (retry) await link(scope, channelId, sync, paramExt);
}

export async function nextStep(
  scope: KazPageScopeValue,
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
  await link(scope, channelId, sync, paramExt);
}

export function AssociatedChannelBottomView({
  channelId,
  objId,
  disabled,
  paramExt,
}: AssociatedChannelBottomProps) {
  const scope = usePageScope();
  return (
    <div data-testid="kse-associated-next" data-disabled={disabled} aria-disabled={disabled}>
      <KazButtonBottom
        primaryText={S.current.chatbotNextStep}
        onPrimary={
          disabled
            ? undefined
            : () => void nextStep(scope, { channelId, objId, paramExt }).catch(() => undefined)
        }
      />
    </div>
  );
}
