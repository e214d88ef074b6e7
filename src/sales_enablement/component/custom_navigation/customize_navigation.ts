/*
 * Models a navigation tree, converts it to and from JSON, and fetches it for a given `seId`. Two
 * field tables drive both directions, so reading and writing cannot drift apart for the plain
 * fields. Children are nodes themselves and are handled by recursion between the two tables.
 */
import { Http, HttpApi, Host, Method, type PageResult } from '../../../kaz_network/http';

import { readFields, writeFields, type FieldSpec, type JsonMap, requireRecords } from '../../../lang_ext';

export const customNavigationApis = {
  navList: new HttpApi('v1/enterprise/customize-nav-list', Host.uapi, Method.get),
};

/** One node of a space's navigation tree; its JSON carries its whole subtree. */
export class CustomizeNavigation {
  /**
   * Each field starts with an empty value, so a node made with `new` can be written out before
   * anything has been read into it.
   */
  id = '';
  enterpriseId = '';
  seId = '';
  parentId = '';
  path = '';
  level = 0;
  name = '';
  showIndex = 0;
  relatedType = 0;
  relatedContentId = '';
  relatedContentUrl = '';
  navColor = '';
  accessPermission = '';
  isOpen = 0;
  isPublish = 0;
  deleteStatus = 0;
  createTs = 0;
  updateTs = 0;
  childNav: CustomizeNavigation[] = [];
  relatedContentAccessPermission = '';
  isFavorite = 0;
  rootId = '';
  rootAccessPermission = '';

  /**
   * Each row holds the JSON key, the property it fills and the name of the conversion. A new plain
   * field needs a declaration above and a row in one of the tables, or it is neither read nor
   * written.
   */
  static readonly headFields: FieldSpec<CustomizeNavigation> = [
    ['id', 'id', 'safeStringNotNull'],
    ['enterprise_id', 'enterpriseId', 'safeStringNotNull'],
    ['se_id', 'seId', 'safeStringNotNull'],
    ['parent_id', 'parentId', 'safeStringNotNull'],
    ['path', 'path', 'safeStringNotNull'],
    ['level', 'level', 'safeIntNotNull'],
    ['name', 'name', 'safeStringNotNull'],
    ['show_index', 'showIndex', 'safeIntNotNull'],
    ['related_type', 'relatedType', 'safeIntNotNull'],
    ['related_content_id', 'relatedContentId', 'safeStringNotNull'],
    ['related_content_url', 'relatedContentUrl', 'safeStringNotNull'],
    ['nav_color', 'navColor', 'safeStringNotNull'],
    ['access_permission', 'accessPermission', 'safeStringNotNull'],
    ['is_open', 'isOpen', 'safeIntNotNull'],
    ['is_publish', 'isPublish', 'safeIntNotNull'],
    ['delete_status', 'deleteStatus', 'safeIntNotNull'],
    ['create_ts', 'createTs', 'safeIntNotNull'],
    ['update_ts', 'updateTs', 'safeIntNotNull'],
  ];

  /**
   * Kept apart from the head so that `child_nav` can be read and written between the two groups.
   */
  static readonly tailFields: FieldSpec<CustomizeNavigation> = [
    ['related_content_access_permission', 'relatedContentAccessPermission', 'safeStringNotNull'],
    ['is_favorite', 'isFavorite', 'safeIntNotNull'],
    ['root_id', 'rootId', 'safeStringNotNull'],
    ['root_access_permission', 'rootAccessPermission', 'safeStringNotNull'],
  ];

  /** "child_nav" must be a list of nodes, read depth first in the server's order. */
  static fromJson(json: JsonMap): CustomizeNavigation {
    const node = readFields(new CustomizeNavigation(), json, CustomizeNavigation.headFields);
    // `fromJson` is handed over as a bare function, so its body has to name the class: `this`
    // would not be bound to it. The recursion ends at nodes whose list is empty.
    node.childNav = requireRecords(json, 'child_nav', CustomizeNavigation.fromJson);
    return readFields(node, json, CustomizeNavigation.tailFields);
  }

  /**
   * Writes the whole subtree by recursion, so a node must not appear among its own descendants, or
   * the calls would not end.
   */
  toJson(): JsonMap {
    return {
      ...writeFields(this, CustomizeNavigation.headFields),
      child_nav: this.childNav.map((c) => c.toJson()),
      ...writeFields(this, CustomizeNavigation.tailFields),
    };
  }

  static loadTree(seId: string): Promise<CustomizeNavigation[]> {
    // The type argument is erased at run time, so the result type is named again as a string and
    // the two must agree. One page of size 1000 is requested and no further page is fetched.
    return Http.simpleRequest<PageResult<CustomizeNavigation>>(customNavigationApis.navList, {
      params: { se_id: seId, page: 1, size: 1000 },
      type: 'PageResult<CustomizeNavigation>',
    }).then((page) => page.list);
  }
}
