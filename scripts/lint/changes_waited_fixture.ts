// What the changes lint test imports: a model's endpoints and the functions that request them, as the
// project's model files keep them.
import { Channel } from '../../src/kaz_channel';
import { Host, Http, HttpApi, Method } from '../../src/kaz_network/http';

const saveApi = new HttpApi('v1/class/save', Host.uapi, Method.post);
const uapiPost = (path: string) => new HttpApi(path, Host.uapi, Method.post);

export const ClassApis = {
  save: uapiPost('v1/class/save'),
  members: uapiPost('v1/class/member-list'),
  revoke: new HttpApi('v1/learningtask/revoke-task', Host.uapi, Method.get),
};

/** Requests whichever endpoint it is given. */
export function envelope(api: HttpApi): Promise<unknown> {
  return Http.simpleRequest(api);
}

/** Posts to a path of the class service. */
export function post(path: string): Promise<unknown> {
  return Http.request(Method.post, `class/${path}`);
}

export async function saveClass(): Promise<void> {
  await Http.simpleRequest(saveApi);
}

export function loadMembers(): Promise<unknown> {
  return Http.simpleRequest(ClassApis.members);
}

export class ClassRecords {
  static remove(): Promise<unknown> {
    return Http.simpleRequest(ClassApis.revoke);
  }

  save(): Promise<unknown> {
    return envelope(ClassApis.save);
  }

  /** Saves through its other method. */
  saveAgain(): Promise<unknown> {
    return this.save();
  }
}

/** Runs `work`, once more after a failure. */
export async function withRetry<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch {
    return work();
  }
}

/** True when the host applied the language. */
export async function saveOnHost(id: string): Promise<boolean> {
  return (await Channel.getInstance().call('applyLanguageLocally', { id })).status;
}

interface NApiOptions {
  method?: Method;
  skipTips?: boolean;
}

/** A service's requests, POST unless its options say otherwise, as the chatbot's are. */
export const BaseService = {
  get basePath(): string {
    return 'napi/chat/';
  },

  request<T>(path: string, params: Record<string, unknown> = {}, options: NApiOptions = {}): Promise<T> {
    return Http.request<T>(options.method ?? Method.post, BaseService.basePath + path, { params });
  },
};

const napi = BaseService.request;

export const ChatService = {
  submit: (msgId: string) => napi('rpc/Feedback/RadioSubmit', { msg_id: msgId }),
  templates: () => napi('template/remove-all', {}, { method: Method.get }),
  members: (groupId: string) => napi('rpc/Group/Members', { group_id: groupId }),
  progress: (groupId: string) => napi('v1/course/learning-progress', { group_id: groupId }),
  ranking: (groupId: string) => napi('rpc/Practice/Ranking', { group_id: groupId }),
};

/** Requests a path of the chat service, POST unless told, the method taken apart with its default. */
export function send(path: string, { method = Method.post }: NApiOptions = {}): Promise<unknown> {
  return Http.request(method, `napi/chat/${path}`);
}

/** A page's context, as its helpers see it; the page's view model gives its steps. */
export abstract class PageContext {
  abstract save(): Promise<void>;
}

export class PageVm extends PageContext {
  save(): Promise<void> {
    return saveClass();
  }
}

/** A page's context whose steps a page in another folder gives (changes_waited_far/). */
export abstract class FarContext {
  abstract save(): Promise<void>;
}

/** A context that saves nothing, beside the one that does. */
export class QuietContext extends FarContext {
  async save(): Promise<void> {}
}
