// The Tavlo module's generator: its four records and pages of them; undefined for every other type,
// so the factory asks the next generator. It builds no lists: pages read theirs item by item.
import type { EntityGenerator } from '../../kaz_network/http';
import { PageResult } from '../../kaz_network/http';

import { EntityUtil, isPlainMap, type JsonMap, readFail } from '../../lang_ext';
import { RecommendVideo, TaskDetail, Template, TrainingRecord } from './tavlo_models';

const READERS: Readonly<Record<string, (json: JsonMap) => unknown>> = {
  Template: Template.fromJson,
  TrainingRecord: TrainingRecord.fromJson,
  RecommendVideo: RecommendVideo.fromJson,
  TaskDetail: TaskDetail.fromJson,
};

const withoutNullability = (type: string) => (type.endsWith('?') ? type.slice(0, -1) : type);

export class TavloEntityGenerator implements EntityGenerator {
  static readonly key = 'tavlo';

  generateObj(type: string, json: unknown): unknown {
    const t = withoutNullability(type);
    if (!Object.hasOwn(READERS, t)) return undefined;
    if (!isPlainMap(json)) readFail('data', `an object for ${t}`, json);
    return READERS[t](json);
  }

  generateList(): unknown {
    return undefined;
  }

  generatePageResult(type: string, json: unknown): unknown {
    const item = EntityUtil.extractGenericType(withoutNullability(type));
    if (!Object.hasOwn(READERS, item)) return undefined;
    if (json !== null && json !== undefined && !isPlainMap(json))
      readFail('data', `PageResult<${item}>`, json);
    return PageResult.fromJson(item, json);
  }
}
