// Knowledge point records, the chips that show them and the three knowledge-point requests.
import { Log } from '../../framework_ext';
import { MultiMediaModel, MultiMediaType } from '../../kaz_component/multi_media';
import type { LocaleText } from '../../kaz_i18n';
import { Host, Http, HttpApi, Method, RAW_RESPONSE, type HttpResponse } from '../../kaz_network/http';
import {
  isPlainMap,
  safeInt,
  safeIntNotNull,
  safeMapList,
  safeStringNotNull,
  type JsonMap,
} from '../../lang_ext';

/** One knowledge point; two are the same point when their id texts are equal. */
export class KnowledgePointTagModel {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): KnowledgePointTagModel {
    return new KnowledgePointTagModel(safeStringNotNull(json.id), safeStringNotNull(json.name));
  }

  toJson(): { id: string; name: string } {
    return { id: this.id, name: this.name };
  }
}

/** The look of one chip. */
export abstract class KnowledgePointTagThemeConfig {
  abstract readonly borderColor: string;
  abstract readonly textColor: string;
  abstract readonly canDelete: boolean;
}

export class ShowNormalTagThemeConfig extends KnowledgePointTagThemeConfig {
  readonly borderColor = '#E0E0E0';
  readonly textColor = '#222222';
  readonly canDelete = false;
}

export class ShowHighlightTagThemeConfig extends KnowledgePointTagThemeConfig {
  readonly borderColor = '#1E6EE6';
  readonly textColor = '#1E6EE6';
  readonly canDelete = false;
}

export class EditCanDeleteTagThemeConfig extends KnowledgePointTagThemeConfig {
  readonly borderColor = '#E0E0E0';
  readonly textColor = '#222222';
  readonly canDelete = true;
}

/** One chip; the same point has separate chips in separate lists. */
export class KnowLedgePointTagVM {
  constructor(
    readonly tagModel: KnowledgePointTagModel,
    public themeConfig: KnowledgePointTagThemeConfig,
  ) {}
}

/** One titled list of chips, in display order; its title is read when drawn, the selection row has none. */
export class KnowLedgePointTagListVM {
  constructor(
    public tagList: KnowLedgePointTagVM[] = [],
    readonly title?: LocaleText,
  ) {}
}

export class QuestionSimpleData {
  constructor(
    readonly questionTitle: string,
    readonly questionIndex: number,
  ) {}
}

export const knowledgePointApis = {
  visibleList: new HttpApi('v1/knowledge-point/list-for-frontend', Host.uapi, Method.get),
  latestUsedList: new HttpApi('v1/knowledge-point/list-for-latest-used', Host.uapi, Method.get),
  setLatestUsed: new HttpApi('v1/knowledge-point/set-latest-used', Host.uapi, Method.get),
};

/** The points of a list reply; any failure or unusable reply is an empty list. */
async function pointList(api: HttpApi, params: JsonMap): Promise<KnowledgePointTagModel[]> {
  try {
    const response = await Http.simpleRequest<HttpResponse>(api, { params, type: RAW_RESPONSE });
    const body = typeof response.data === 'string' ? (JSON.parse(response.data) as unknown) : response.data;
    const data = isPlainMap(body) ? body.data : undefined;
    if (!isPlainMap(data)) return [];
    return safeMapList(data.list).map(KnowledgePointTagModel.fromJson);
  } catch (e) {
    Log.w(`knowledge points not loaded from ${api.path}`, e);
    return [];
  }
}

/** The points the user may use, optionally those matching a keyword (an empty keyword sends no "name"). */
export function getVisibleForCurrentUserKnowledgePointList(keyword = ''): Promise<KnowledgePointTagModel[]> {
  return pointList(knowledgePointApis.visibleList, { name: keyword });
}

export function getLatestUsedKnowledgePointList(): Promise<KnowledgePointTagModel[]> {
  return pointList(knowledgePointApis.latestUsedList, {});
}

/** Records a use; sent without waiting, and a failure is only logged. */
export function uploadLatestUsedKnowledgePoint(id: string): void {
  Http.simpleRequest(knowledgePointApis.setLatestUsed, {
    params: { id },
    type: RAW_RESPONSE,
    changes: true,
  }).catch((e: unknown) => Log.w('knowledge point use not recorded', e));
}

export function parseQuestionSimpleData(params: JsonMap): QuestionSimpleData | undefined {
  const title = safeStringNotNull(params.questionTitle);
  if (title === '') return undefined;
  return new QuestionSimpleData(title, safeIntNotNull(params.questionIndex));
}

export function parseMultiMediaModel(params: JsonMap): MultiMediaModel | undefined {
  const url = safeStringNotNull(params.multiMediaUrl);
  switch (safeInt(params.multiMediaType)) {
    case 1:
      return new MultiMediaModel(MultiMediaType.pic, url, { width: 250, height: 250 });
    case 2:
      return new MultiMediaModel(MultiMediaType.audio, url, {
        duration: safeIntNotNull(params.multiMediaDuration),
      });
    case 3:
      return new MultiMediaModel(MultiMediaType.video, url);
    default:
      return undefined;
  }
}
