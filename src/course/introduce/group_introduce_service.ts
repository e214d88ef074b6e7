// The course introduction's AI task requests.
import { Host, Http, HttpApi, Method } from '../../kaz_network/http';
import type { JsonMap } from '../../lang_ext';

export const GroupIntroduceApi = {
  create: new HttpApi('v1/ai-task/create', Host.uapi, Method.post),
  result: new HttpApi('v1/ai-task/task-result', Host.uapi, Method.get),
  cancel: new HttpApi('v1/ai-task/cancel', Host.uapi, Method.post),
};

/**
 * Used for the create, whose nested body does not fit a form.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * Empty values are kept, so an unused args or placeholder still reaches the server as an empty
 * string.
 */
export function createAITask(body: JsonMap, signal?: AbortSignal): Promise<unknown> {
  return Http.simpleRequest(GroupIntroduceApi.create, {
    params: body,
    headers: JSON_HEADERS,
    keepEmptyParams: true,
    signal,
  });
}

/**
 * A GET, so the task id travels in the query string. The signal is optional, and the polling
 * passes none.
 */
export function queryAITaskResult(taskId: number, signal?: AbortSignal): Promise<unknown> {
  return Http.simpleRequest(GroupIntroduceApi.result, { params: { task_id: taskId }, signal });
}

/** Sent and not awaited: nothing depends on the reply. */
export function cancelAIGenerateTaskRequest(taskId: number): void {
  // The empty catch keeps a failed cancel from becoming an unhandled rejection.
  Http.simpleRequest(GroupIntroduceApi.cancel, { params: { task_id: taskId } }).catch(() => {});
}
