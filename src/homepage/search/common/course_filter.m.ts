// The company's course category tree, as the category endpoint sends it.
import { Host, Http, HttpApi, Method } from '../../../kaz_network/http';
import { S } from '../../../kaz_i18n';
import {
  htmlEscape,
  safeIntNotNull,
  safeString,
  type JsonMap,
  failExpected,
  requireRecords,
  optionalSparseRecords,
  failExpectedSaying,
} from '../../../lang_ext';

export const courseFilterApi = new HttpApi('v1/search/enterprise-group-category-list', Host.uapi, Method.get);

export class CourseFilter {
  id?: string;
  parent_id?: string;
  name?: string;
  /**
   * Kept as text, as the other fields are; it becomes a number only while a level is being sorted.
   */
  show_index?: string;
  /** A null entry of the reply is kept as an empty slot. */
  sub_category?: (CourseFilter | null)[];

  static fromJson(json: JsonMap): CourseFilter {
    const f = new CourseFilter();
    f.id = safeString(json.id);
    f.parent_id = safeString(json.parent_id);
    f.name = htmlEscape(json.name);
    f.show_index = safeString(json.show_index);
    // Children are read by the same method, so the whole subtree is built in one call, whatever
    // its depth. A null result leaves sub_category undefined, which toJson then passes on as
    // undefined instead of an empty list.
    const sub = optionalSparseRecords(
      json,
      'sub_category',
      CourseFilter.fromJson,
      failExpectedSaying({ records: 'objects' }),
    );
    if (sub !== null) f.sub_category = sub;
    return f;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      parent_id: this.parent_id,
      name: this.name,
      show_index: this.show_index,
      sub_category: this.sub_category?.map((c) => c?.toJson() ?? null),
    };
  }

  /**
   * Counts slots, not nodes: a sub_category of [null] has length 1 and answers true, so code that
   * walks the children still has to skip nulls.
   */
  get hasChild(): boolean {
    return (this.sub_category?.length ?? 0) > 0;
  }

  /** The all-categories node, named in the current language. */
  static getRootCourseFilter(): CourseFilter {
    const f = new CourseFilter();
    f.id = '0';
    f.name = S.current.wholeCourse;
    return f;
  }
}

/**
 * An empty slot is read as undefined, the same as a node without show_index, so both get the same
 * place in the order.
 */
const indexOf = (f: CourseFilter | null) => safeIntNotNull(f?.show_index);

/**
 * Sorts the given array in place. Comparing numbers puts "9" before "10", which a text comparison
 * would turn round; entries with equal indexes keep the order they arrived in.
 */
function sortLevel(list: (CourseFilter | null)[] | undefined): void {
  if (!list || list.length === 0) return;
  list.sort((a, b) => indexOf(a) - indexOf(b));
}

export class CourseFilterInfo {
  category_dep = 0;
  category_list: CourseFilter[] = [];

  static fromJson(json: JsonMap): CourseFilterInfo {
    const info = new CourseFilterInfo();
    info.category_dep = safeIntNotNull(json.category_dep);
    // every item is checked before any is read
    const list = requireRecords(json, 'category_list', (e) => e, failExpected);
    info.category_list = list.map(CourseFilter.fromJson);
    return info;
  }

  toJson(): JsonMap {
    return { category_dep: this.category_dep, category_list: this.category_list.map((c) => c.toJson()) };
  }

  /** Every level sorted by its display order. */
  _sort(): void {
    // Sorts a level first and then goes down into each node that has children. Empty slots take
    // part in the sorting but are passed over on the way down.
    const walk = (list: (CourseFilter | null)[] | undefined) => {
      sortLevel(list);
      for (const node of list ?? []) if (node?.hasChild) walk(node.sub_category);
    };
    walk(this.category_list);
  }

  /**
   * The tree is sorted before it is handed out, so callers can show the levels as they stand. A
   * failed request rejects here, before any sorting.
   */
  static async requestInfo(): Promise<CourseFilterInfo> {
    const info = await Http.simpleRequest<CourseFilterInfo>(courseFilterApi, {
      type: 'CourseFilterInfo',
      params: { t: Date.now(), need_dep: true },
    });
    info._sort();
    return info;
  }
}
