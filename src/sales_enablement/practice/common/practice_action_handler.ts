// Requests behind the practice menus and sheets: each runs on the page's (or card's) one practice action,
// so one starts until its answer, waits its delay, shows the centred loading while it waits, and answers
// true only when the server accepted; the action tells its words then, and a refusal or failure too.
import { useRef } from 'react';
import { Http, HttpApi, Host, Method } from '../../../kaz_network/http';
import { refused, taken, type WorkOutcome } from '../../../kaz_convention';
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
 * `successWords` holds the words of the request out, told by the action once it was taken (whether its
 * page is still there or not). Any other start on it (a detail opened) has none.
 */
export interface PracticeAction extends Pick<WaitedActionHandle, 'run'> {
  readonly successWords?: { current: string | undefined };
  /** What the request out is, for its outcome told after a leave: what it is about, and whether it deletes. */
  readonly request?: { current: PracticeRequest | undefined };
}

/** What a practice request is about (the video, the invitation), and whether it deletes it. */
interface PracticeRequest {
  readonly subject: UseWaitedActionOptions['subject'];
  readonly deletes?: boolean;
}

// the video's words that say it is the video ("Video Submitted") are told without it
const VIDEO = { words: () => S.current.about_practice_video };
const VIDEO_SAID = { ...VIDEO, saidBy: ['success'] } as const;
const INVITATION = { words: () => S.current.about_evaluation_invitation };
const INVITATION_SAID = { ...INVITATION, saidBy: ['success'] } as const;

/**
 * The page's practice action, disposed with the view. Each request starts from a menu or sheet that
 * closed with the tap, so its wait is the loading overlay over the page. Its requests change the
 * platform (most go as GET): a reply lost after one went out is told that it may have been done.
 */
export function usePracticeAction(
  options: Omit<
    UseWaitedActionOptions,
    'failure' | 'overlay' | 'kind' | 'success' | 'subject' | 'deletes'
  > = {},
): WaitedActionHandle & PracticeAction {
  const words = useRef<string | undefined>(undefined);
  const request = useRef<PracticeRequest | undefined>(undefined);
  const action = useWaitedAction({
    kind: 'work',
    ...options,
    failure: () => S.current.kse_practice_cannot_perform_current_operation,
    // read when told: the words of the request that was out
    get success() {
      return words.current;
    },
    get subject() {
      return request.current?.subject;
    },
    get deletes() {
      return request.current?.deletes;
    },
    overlay: true,
  });
  const start = action.run;
  const run: WaitedActionHandle['run'] = (work, runOptions) =>
    start((r) => {
      // a start that went: the words are its own, none unless its work names them
      words.current = undefined;
      request.current = undefined;
      return work(r);
    }, runOptions);
  // added to the handle itself: its other members are read when asked
  return Object.assign(action, { run, successWords: words, request });
}

/**
 * `onTaken` is what the page still showing must show of it once taken (the record marked, or gone),
 * also when the sheet that started it has closed meanwhile.
 */
interface OperationOptions {
  delay?: number;
  onTaken?: () => void;
}

async function handleAsyncOperation(
  operation: () => Promise<WorkOutcome>,
  action: PracticeAction,
  { delay = 0, onTaken }: OperationOptions,
  successMessage: string,
  request: PracticeRequest = { subject: VIDEO },
): Promise<boolean> {
  // the delay lets the menu close first; inside the start, so a second tap meanwhile starts nothing
  return action.run(async () => {
    if (action.successWords) action.successWords.current = successMessage || undefined;
    if (action.request) action.request.current = request;
    await wait(delay);
    const outcome = await operation();
    if (outcome.outcome === 'taken') onTaken?.();
    return outcome;
  });
}

/** Taken when the envelope's "error_code" is 0; the HTTP layer throws otherwise. */
async function envelopeAccepted(api: HttpApi, params: Record<string, unknown>): Promise<WorkOutcome> {
  await Http.simpleRequest(api, { params });
  return taken();
}

/** The ignore requests are taken by "data"."status" true; any other answer is the platform's refusal. */
async function statusAccepted(api: HttpApi, params: Record<string, unknown>): Promise<WorkOutcome> {
  let data: unknown = await Http.simpleRequest(api, { params, type: 'dynamic?' });
  if (typeof data === 'string') data = JSON.parse(data);
  return isPlainMap(data) && safeBoolDefaultFalse(data.status) ? taken() : refused();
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
      { delay: 200 },
      S.current.kse_video_returned,
      { subject: VIDEO_SAID },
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
      { delay: 200 },
      setExcellent
        ? S.current.kse_practice_setup_success_with_exclamation
        : S.current.kse_practice_cancel_success_with_exclamation,
    );
  },

  deletePracticeAction(
    action: PracticeAction,
    homeworkId: number | string,
    options: OperationOptions = {},
  ): Promise<boolean> {
    return handleAsyncOperation(
      () => envelopeAccepted(practiceActionApis.deleteHomework, { homework_id: intParam(homeworkId) }),
      action,
      options,
      S.current.kse_practice_video_deleted,
      { subject: VIDEO_SAID, deletes: true },
    );
  },

  submitPracticeAction(
    action: PracticeAction,
    homeworkId: number | string,
    parentId: number | string,
    options: OperationOptions = {},
  ): Promise<boolean> {
    return handleAsyncOperation(
      () =>
        envelopeAccepted(practiceActionApis.saveHomework, {
          parent_id: intParam(parentId),
          homework_id: intParam(homeworkId),
          submit_status: 1,
        }),
      action,
      options,
      S.current.kse_practice_video_submitted,
      { subject: VIDEO_SAID },
    );
  },

  practiceShieldAction(action: PracticeAction, params: ShieldParams): Promise<boolean> {
    return handleAsyncOperation(
      () => statusAccepted(practiceActionApis.evaluationShield, shieldParams(params, 1)),
      action,
      { delay: 200 },
      S.current.kse_practice_feedback_invite_ignored,
      { subject: INVITATION_SAID },
    );
  },

  practiceCancelShieldAction(action: PracticeAction, params: ShieldParams): Promise<boolean> {
    return handleAsyncOperation(
      () => statusAccepted(practiceActionApis.evaluationShield, shieldParams(params, 2)),
      action,
      { delay: 200 },
      S.current.kse_practice_ignore_cancel_success,
      { subject: INVITATION },
    );
  },

  copyToClipboard(text: string): Promise<boolean> {
    return clipboard().setText(text);
  },
};
