// The sales-enablement module's generator: its own records, the tab configuration and homework it
// reads, and undefined for every other type, so the factory asks the next generator.
import type { EntityGenerator } from '../../../kaz_network/http';
import { PageResult } from '../../../kaz_network/http';
import { KazTabConfig, KazTabConfigList } from '../../../lib_ui/tab/kaz_tab_config';
import { Homework } from '../../../kaz_component/api/model/homework/homework';

import { EntityUtil, isPlainMap, safeStringKeyMap, type JsonMap, readFail } from '../../../lang_ext';
import { CustomizeNavigation } from '../../component/custom_navigation/customize_navigation';
import { KSEAssociatedChannelItemModel } from '../common/kse_associated_channel';
import { KSEChannelInfo, KSEChannelObject } from '../common/kse_channel';
import {
  KSEPracticeHomework,
  KSEPracticeHomeworkList,
  MinePracticeListItem,
  PracticeEvaluation,
} from '../common/kse_homework';
import {
  KSEChannelOverallStatistics,
  KSEChannelPracticeStatistics,
  KSEChannelStudentStatistics,
  KSEPracticeMyStatistics,
} from '../common/kse_statistics';
import { KseDepartment, PracticeFiltersAccount } from '../common/practice_filters';
import { PracticeResource } from '../common/practice_resource';

/** In asking order; the first match reads the value, which must be an object. */
const OBJECT_READERS: ReadonlyArray<readonly [string, (json: JsonMap) => unknown]> = [
  ['KazTabConfigList', KazTabConfigList.fromJson],
  ['CustomizeNavigation', CustomizeNavigation.fromJson],
  ['MinePracticeListItem', MinePracticeListItem.fromJson],
  ['KSEPracticeHomeworkList', KSEPracticeHomeworkList.fromJson],
  ['KSEPracticeHomework', KSEPracticeHomework.fromJson],
  ['KSEChannelInfo', KSEChannelInfo.fromJson],
  ['KSEPracticeMyStatistics', KSEPracticeMyStatistics.fromJson],
  ['KSEChannelStudentStatistics', KSEChannelStudentStatistics.fromJson],
  ['PracticeEvaluation', PracticeEvaluation.fromJson],
  ['KSEChannelPracticeStatistics', KSEChannelPracticeStatistics.fromJson],
  ['PracticeResource', PracticeResource.fromJson],
  ['PracticeFiltersAccount', PracticeFiltersAccount.fromJson],
  ['KseDepartment', KseDepartment.fromJson],
  ['KSEAssociatedChannelItemModel', KSEAssociatedChannelItemModel.fromJson],
  ['Homework', Homework.fromJson],
  ['KSEChannelOverallStatistics', KSEChannelOverallStatistics.fromJson],
  ['KSEChannelObject', KSEChannelObject.fromJson],
];

/** The list types this module answers, by their full name. */
const LIST_ITEMS: Readonly<Record<string, (json: JsonMap) => unknown>> = {
  'List<KazTabConfig>': KazTabConfig.fromJson,
  'List<KSEPracticeHomework>': KSEPracticeHomework.fromJson,
  'List<PracticeResource>': PracticeResource.fromJson,
};

/**
 * Names alone are enough here, because PageResult.fromJson is given the item's name and not a
 * reader function.
 */
const PAGE_ITEMS: readonly string[] = [
  'CustomizeNavigation',
  'MinePracticeListItem',
  'PracticeFiltersAccount',
  'KSEChannelInfo',
  'KSEChannelObject',
  'KSEPracticeHomework',
  'KseDepartment',
  'KSEAssociatedChannelItemModel',
  'KSEAIVideoHomeworkItemVM',
];

/**
 * Drops one trailing "?", so 'List<PracticeResource>?' matches its table entry; a "?" inside the
 * angle brackets stays and would prevent a match.
 */
const withoutNullability = (type: string) => (type.endsWith('?') ? type.slice(0, -1) : type);

/**
 * The three methods follow one pattern: strip the nullability, look the type up in their own
 * table, and return undefined when it is absent, before the value is examined. A bad value for a
 * known type must not end in undefined, since that would read as "not mine".
 */
export class KSEEntityGenerator implements EntityGenerator {
  static readonly key = 'sales_enablement';

  generateObj(type: string, json: unknown): unknown {
    const t = withoutNullability(type);
    // The whole name must match, so 'KSEPracticeHomeworkList' is not caught by
    // 'KSEPracticeHomework'.
    const reader = OBJECT_READERS.find(([name]) => name === t)?.[1];
    if (!reader) return undefined;
    if (!isPlainMap(json)) readFail('data', `an object for ${t}`, json);
    // The reader is called detached from its class, so a fromJson listed in the table must not
    // rely on `this`.
    return reader(json);
  }

  generateList(type: string, json: unknown): unknown {
    const t = withoutNullability(type);
    // Own keys only, so a name inherited from Object.prototype, such as 'toString', does not count
    // as a list type.
    if (!Object.hasOwn(LIST_ITEMS, t)) return undefined;
    const source = Array.isArray(json) ? json : isPlainMap(json) ? json.list : undefined;
    // Reached by a map whose "list" is missing or null, and by a value that is neither array nor
    // map, such as 5. A "list" of 3 passes on to the next check and fails there.
    if (source === undefined || source === null) return null;
    if (!Array.isArray(source)) readFail('list', 'a list', source);
    const reader = LIST_ITEMS[t];
    // One element that is not an object fails the whole list; none is skipped.
    return source.map((e) => {
      if (!isPlainMap(e)) readFail('list', 'a list of objects', e);
      return reader(e);
    });
  }

  /** A page given as JSON text is decoded first; a value of any other kind reads as an empty page. */
  generatePageResult(type: string, json: unknown): unknown {
    // 'PageResult<KSEChannelInfo>?' gives 'KSEChannelInfo', the form PAGE_ITEMS uses.
    const item = EntityUtil.extractGenericType(withoutNullability(type));
    if (!PAGE_ITEMS.includes(item)) return undefined;
    return PageResult.fromJson(item, safeStringKeyMap(json));
  }
}
