import { Http, HttpApi, Host, Method, type PageResult } from '../../../kaz_network/http';
import { requireRecords } from '../../../kaz_component/api/model/json_read';
import type { JsonMap } from '../../../lang_ext';
import { readFields, writeFields, type FieldSpec } from '../../practice/common/record_fields';

export const customNavigationApis = {
  navList: new HttpApi('v1/enterprise/customize-nav-list', Host.uapi, Method.get),
};

/** One node of a space's navigation tree; its JSON carries its whole subtree. */
export class CustomizeNavigation {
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

  static readonly headFields: FieldSpec<CustomizeNavigation> = [
    ['id', 'id', 'text'],
    ['enterprise_id', 'enterpriseId', 'text'],
    ['se_id', 'seId', 'text'],
    ['parent_id', 'parentId', 'text'],
    ['path', 'path', 'text'],
    ['level', 'level', 'int'],
    ['name', 'name', 'text'],
    ['show_index', 'showIndex', 'int'],
    ['related_type', 'relatedType', 'int'],
    ['related_content_id', 'relatedContentId', 'text'],
    ['related_content_url', 'relatedContentUrl', 'text'],
    ['nav_color', 'navColor', 'text'],
    ['access_permission', 'accessPermission', 'text'],
    ['is_open', 'isOpen', 'int'],
    ['is_publish', 'isPublish', 'int'],
    ['delete_status', 'deleteStatus', 'int'],
    ['create_ts', 'createTs', 'int'],
    ['update_ts', 'updateTs', 'int'],
  ];

  static readonly tailFields: FieldSpec<CustomizeNavigation> = [
    ['related_content_access_permission', 'relatedContentAccessPermission', 'text'],
    ['is_favorite', 'isFavorite', 'int'],
    ['root_id', 'rootId', 'text'],
    ['root_access_permission', 'rootAccessPermission', 'text'],
  ];

  /** "child_nav" must be a list of nodes, read depth first in the server's order. */
  static fromJson(json: JsonMap): CustomizeNavigation {
    const node = readFields(new CustomizeNavigation(), json, CustomizeNavigation.headFields);
    node.childNav = requireRecords(json, 'child_nav', CustomizeNavigation.fromJson);
    return readFields(node, json, CustomizeNavigation.tailFields);
  }

  toJson(): JsonMap {
    return {
      ...writeFields(this, CustomizeNavigation.headFields),
      child_nav: this.childNav.map((c) => c.toJson()),
      ...writeFields(this, CustomizeNavigation.tailFields),
    };
  }

  static loadTree(seId: string): Promise<CustomizeNavigation[]> {
    return Http.simpleRequest<PageResult<CustomizeNavigation>>(customNavigationApis.navList, {
      params: { se_id: seId, page: 1, size: 1000 },
      type: 'PageResult<CustomizeNavigation>',
    }).then((page) => page.list);
  }
}
