// Requests behind the practice menus and sheets: each runs on the page's (or card's) one practice action,
// so one starts until its answer, waits its delay, shows the centred loading while it waits, and answers
// true only when the server accepted; the toast says so only then, and a failure says so too.
import { useRef } from 'react';
import { Http, HttpApi, Host, Method } from '../../../kaz_network/http';
import { KGToast } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { isPlainMap, safeBoolDefaultFalse } from '../../../lang_ext';
import { useWaitedAction, type UseWaitedActionOptions, type WaitedActionHandle } from '../../../lib_ui';
import { clipboard } from '../../../platform/clipboard';

export const practiceActionApis = {
  homeworkShield: new HttpApi('v1/homework/shield', Host.uapi, Method.post),
  setExcellent: new HttpApi('v1/homework/set-excellent', Host.uapi, Method.post),
  deleteHomework: new HttpApi('v1/homework/delete', Host.uapi, Method.get),
  saveHomework: new HttpApi('v1/homework/save', Host.uapi, Method.get),
  evaluationShield: new HttpApi('v1/channel/practice-evaluation-shield', Host.uapi, Method.get),
};

/** Ints where the server wants ints; a text that is no number goes as 0. */
export function intParam(value: number | string): number {
  const n = typeof value === 'number' ? value : Number.parseInt(value, 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

const wait = (ms: number) => (ms > 0 ? new Promise<void>((r) => setTimeout(r, ms)) : Promise.resolve());

/**
 * The one waited action a page (or a card that may be busy on its own) runs its practice requests on;
 * `successWords` holds the words of the request out, told by the action if its page has gone by its
 * success.
 */
export interface PracticeAction extends Pick<WaitedActionHandle, 'run'> {
  readonly successWords?: { current: string | undefined };
}

/**
 * The page's practice action, disposed with the view. Each request starts from a menu or sheet that
 * closed with the tap, so its wait is the loading overlay over the page. Its requests change the
 * platform (most go as GET): a reply lost after one went out is told that it may have been done.
 */
export function usePracticeAction(
  options: Omit<UseWaitedActionOptions, 'failure' | 'overlay' | 'change' | 'success'> = {},
): WaitedActionHandle & PracticeAction {
  const words = useRef<string | undefined>(undefined);
  const action = useWaitedAction({
    outcome: 'done',
    ...options,
    failure: () => S.current.kse_practice_cannot_perform_current_operation,
    // read when told: the words of the request that was out
    get success() {
      return words.current;
    },
    overlay: true,
  });
  // added to the handle itself: its other members are read when asked
  return Object.assign(action, { successWords: words });
}

async function handleAsyncOperation(
  operation: () => Promise<boolean>,
  action: PracticeAction,
  delay: number,
  successMessage: string,
): Promise<boolean> {
  // the delay lets the menu close first; inside the start, so a second tap meanwhile starts nothing
  const accepted = await action.run(async () => {
    if (action.successWords) action.successWords.current = successMessage || undefined;
    await wait(delay);
    return operation();
  });
  if (accepted && successMessage) void KGToast.showToast(successMessage);
  return accepted;
}

/** Resolves when the envelope's "error_code" is 0; the HTTP layer throws otherwise. */
async function envelopeAccepted(api: HttpApi, params: Record<string, unknown>): Promise<boolean> {
  await Http.simpleRequest(api, { params });
  return true;
}

/** The ignore requests are accepted by "data"."status" true. */
async function statusAccepted(api: HttpApi, params: Record<string, unknown>): Promise<boolean> {
  let data: unknown = await Http.simpleRequest(api, { params, type: 'dynamic?' });
  if (typeof data === 'string') data = JSON.parse(data);
  return isPlainMap(data) && safeBoolDefaultFalse(data.status);
}

export interface ShieldParams {
  channelId: number | string;
  objId: number | string;
  objType: number | string;
  seId: number | string;
  practiceId: number | string;
}

function shieldParams(p: ShieldParams, isShield: 1 | 2): Record<string, unknown> {
  return {
    channel_id: intParam(p.channelId),
    obj_id: intParam(p.objId),
    obj_type: intParam(p.objType),
    se_id: intParam(p.seId),
    is_shield: isShield,
    practice_id: intParam(p.practiceId),
  };
}

export const PracticeActionHandler = {
  actionForHomeworkShield(action: PracticeAction, homeworkId: string): Promise<boolean> {
    return handleAsyncOperation(
      () => envelopeAccepted(practiceActionApis.homeworkShield, { homework_id: homeworkId, is_shield: 1 }),
      action,
      200,
      S.current.kse_video_returned,
    );
  },

  actionForSetHomeworkExcellent(
    action: PracticeAction,
    homeworkId: string,
    setExcellent: boolean,
  ): Promise<boolean> {
    return handleAsyncOperation(
      () =>
        envelopeAccepted(practiceActionApis.setExcellent, {
          homework_id: homeworkId,
          is_excellent: setExcellent ? 1 : 0,
        }),
      action,
      200,
      setExcellent
        ? S.current.kse_practice_setup_success_with_exclamation
        : S.current.kse_practice_cancel_success_with_exclamation,
    );
  },

  deletePracticeAction(
    action: PracticeAction,
    homeworkId: number | string,
    { delay = 0 }: { delay?: number } = {},
  ): Promise<boolean> {
    return handleAsyncOperation(
      () => envelopeAccepted(practiceActionApis.deleteHomework, { homework_id: intParam(homeworkId) }),
      action,
      delay,
      S.current.kse_practice_video_deleted,
    );
  },

  submitPracticeAction(
    action: PracticeAction,
    homeworkId: number | string,
    parentId: number | string,
    { delay = 0 }: { delay?: number } = {},
  ): Promise<boolean> {
    return handleAsyncOperation(
      () =>
        envelopeAccepted(practiceActionApis.saveHomework, {
          parent_id: intParam(parentId),
          homework_id: intParam(homeworkId),
          submit_status: 1,
        }),
      action,
      delay,
      S.current.kse_practice_video_submitted,
    );
  },

  practiceShieldAction(action: PracticeAction, params: ShieldParams): Promise<boolean> {
    return handleAsyncOperation(
      () => statusAccepted(practiceActionApis.evaluationShield, shieldParams(params, 1)),
      action,
      200,
      S.current.kse_practice_feedback_invite_ignored,
    );
  },

  practiceCancelShieldAction(action: PracticeAction, params: ShieldParams): Promise<boolean> {
    return handleAsyncOperation(
      () => statusAccepted(practiceActionApis.evaluationShield, shieldParams(params, 2)),
      action,
      200,
      S.current.kse_practice_ignore_cancel_success,
    );
  },

  copyToClipboard(text: string): Promise<boolean> {
    return clipboard().setText(text);
  },
};
