// The assignment module's endpoints, each made on first use and then kept.
import { ResourceData } from '../../../kaz_component/api/model/resource/resource';
import { Http, HttpApi, Host, Method } from '../../../kaz_network/http';
import { Log } from '../../../framework_ext';
import { isPlainMap } from '../../../lang_ext';

/**
 * Keyed by path alone, so host and method play no part in the lookup. Each path below must stay
 * distinct, or the second endpoint would get the object built for the first.
 */
const made = new Map<string, HttpApi>();
/**
 * Returns a function rather than an HttpApi, so filling the table below builds nothing; the first
 * call creates the object and later calls return that same one.
 */
const lazyApi = (path: string, host: Host, method: Method) => (): HttpApi => {
  let api = made.get(path);
  if (!api) {
    api = new HttpApi(path, host, method);
    made.set(path, api);
  }
  return api;
};

const apis = {
  getLearningTaskList: lazyApi('task/myassignmentlist', Host.api, Method.get),
  getMentorTaskList: lazyApi('v1/task/my-mentor-task-list', Host.uapi, Method.get),
  getEvaluateTaskList: lazyApi('v1/evaluation/my-task-list', Host.uapi, Method.get),
  getResourceList: lazyApi('v2/resource/list', Host.uapi, Method.get),
};

export const AssignmentApi = {
  get getLearningTaskList(): HttpApi {
    return apis.getLearningTaskList();
  },
  get getMentorTaskList(): HttpApi {
    return apis.getMentorTaskList();
  },
  get getEvaluateTaskList(): HttpApi {
    return apis.getEvaluateTaskList();
  },
  get _getResourceList(): HttpApi {
    return apis.getResourceList();
  },

  /** The images (resources of kind 8) of a course element; a bad item keeps those read before it. */
  async getElementResource(elementId: string): Promise<ResourceData[]> {
    const reply = await Http.simpleRequest<unknown>(AssignmentApi._getResourceList, {
      params: { parent_id: elementId, parent_type: 4, resource_type: 8 },
    });
    // A reply that is no map, or has no array under resource_list, gives an empty list. A failed
    // request is not caught here and rejects to the caller.
    const list = isPlainMap(reply) ? reply.resource_list : undefined;
    const items: ResourceData[] = [];
    if (!Array.isArray(list)) return items;
    try {
      // Entries that are no maps are skipped. One that fromJson throws on ends the loop: if the
      // third of five fails, the first two are returned.
      for (const e of list) if (isPlainMap(e)) items.push(ResourceData.fromJson(e));
    } catch (e) {
      Log.e('element resources could not be read', e);
    }
    return items;
  },
};
