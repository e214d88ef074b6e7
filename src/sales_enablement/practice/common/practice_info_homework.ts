// What the channel information shows of one video practice, gathered from the element, its resources,
// keywords, references and, when asked for and switched on, its custom evaluation.
import { Keyword, KeywordType } from '../../../kaz_component/api/model/element/keyword';
import { Session } from '../../../kaz_component/api/model/group/session';
import {
  BaseResource,
  ExerciseExampleResource,
  ImageResource,
} from '../../../kaz_component/api/model/resource/base_resource';
import { ResourceType } from '../../../kaz_component/api/model/resource/resource_type';
import type { KSEChannelInfo } from './kse_channel';
import { PracticeEvaluation } from './kse_homework';
import { PracticeResource } from './practice_resource';

/** Parent type of a course element, for its resources and keywords. */
const ELEMENT_PARENT_TYPE = '4';

export class PracticeInfoHomework {
  constructor(
    readonly channelName: string,
    readonly desc: string,
    readonly photos: ImageResource[],
    readonly keywords: Keyword[],
    readonly blockKeywords: Keyword[],
    readonly evaluation: PracticeEvaluation | null,
    readonly example: ExerciseExampleResource | null,
    readonly references: PracticeResource[],
  ) {}

  /** None for an empty object id; any failed request fails the whole. */
  static async get(
    channelId: string,
    objId: string,
    channelInfo: KSEChannelInfo | null,
    withEvaluation: boolean,
  ): Promise<PracticeInfoHomework | null> {
    if (objId === '') return null;
    const element = Session.loadElement(objId);
    const resources = BaseResource.loadResources(objId, ELEMENT_PARENT_TYPE, [
      ResourceType.image,
      ResourceType.exerciseExample,
    ]);
    const keywords = Keyword.loadKeywords(objId, ELEMENT_PARENT_TYPE);
    const references = PracticeResource.getList(channelId, objId);
    const evaluation = element.then((e) =>
      withEvaluation && e.setup.multiEvalSwitch ? PracticeEvaluation.get(objId) : null,
    );
    const [session, res, words, refs, poll] = await Promise.all([
      element,
      resources,
      keywords,
      references,
      evaluation,
    ]);
    const photos = BaseResource.filterResourcesWithType(ResourceType.image, res, ImageResource);
    const example =
      BaseResource.filterResourcesWithType(ResourceType.exerciseExample, res, ExerciseExampleResource).at(
        -1,
      ) ?? null;
    return new PracticeInfoHomework(
      channelInfo?.name ?? '',
      session.desc,
      photos,
      words.filter((k) => k.type === KeywordType.Specified),
      words.filter((k) => k.type === KeywordType.Block),
      poll,
      example,
      refs,
    );
  }
}
