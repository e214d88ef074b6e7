// A chosen assignment target as tag lists and search rows show it, and the tag map in which
// it travels between pages: {"id", "name", "iconName", "type": the kind's short text}.
import { type JsonMap, requireMap, requireList } from '../../lang_ext';
import { AssignTagType, AssignTagTypeTable, assignTagTypeOf } from './assign_tag_type';
import { AssignClass, AssignDepartment, AssignGroup, AssignUser } from './records';
import { StrictJson, StrictJsonFail } from './strict_json';

export class TagItem {
  constructor(
    public id: string,
    /** The name shown. */
    public account: string,
    /** An address starting with "http" loads from the network, anything else is an asset name. */
    public iconName: string,
    public type: AssignTagType,
    /** The package of an asset icon; none means the kaz_component package. */
    public iconPackage: string | null = null,
    public departmentFullPath: string | null = null,
    public memberCount: number | null = null,
  ) {}

  static fromModel(record: unknown): TagItem {
    const icon = AssignTagTypeTable.iconName;
    if (record instanceof AssignClass) {
      return new TagItem(
        record.id,
        record.name,
        icon(AssignTagType.classes),
        AssignTagType.classes,
        null,
        null,
        record.memberCount,
      );
    }
    if (record instanceof AssignUser) {
      return new TagItem(
        record.id,
        record.userName,
        record.avatar || icon(AssignTagType.user),
        AssignTagType.user,
      );
    }
    if (record instanceof AssignGroup) {
      return new TagItem(
        record.id,
        record.groupName,
        icon(AssignTagType.group),
        AssignTagType.group,
        null,
        null,
        record.memberCount,
      );
    }
    if (record instanceof AssignDepartment) {
      return new TagItem(
        record.id,
        record.departmentName,
        icon(AssignTagType.department),
        AssignTagType.department,
        null,
        null,
        record.memberCount,
      );
    }
    return new TagItem('', '', icon(AssignTagType.user), AssignTagType.user);
  }
}

export const AssignTagMap = {
  /** The tag map of one chosen target. */
  toMap(tag: Pick<TagItem, 'id' | 'account' | 'iconName' | 'type'>): JsonMap {
    return {
      id: tag.id,
      name: tag.account,
      iconName: tag.iconName,
      type: AssignTagTypeTable.shortString(tag.type),
    };
  },

  /** Reads a tag map: "id", "name" and "iconName" must be JSON strings; the kind comes from "type". */
  fromMap(value: unknown): TagItem {
    const map = requireMap({ 'tag map': value }, 'tag map', StrictJsonFail.whole);
    return new TagItem(
      StrictJson.requireText(map, 'id'),
      StrictJson.requireText(map, 'name'),
      StrictJson.requireText(map, 'iconName'),
      assignTagTypeOf(typeof map.type === 'string' ? map.type : null),
    );
  },

  /** A list of tags as the one JSON text that travels in a route parameter ("tags"). */
  toJsonText(tags: readonly Pick<TagItem, 'id' | 'account' | 'iconName' | 'type'>[]): string {
    return JSON.stringify(tags.map((t) => AssignTagMap.toMap(t)));
  },

  fromJsonText(text: string): TagItem[] {
    const list = requireList({ 'tag list': JSON.parse(text) }, 'tag list', StrictJsonFail.whole);
    return list.map((m) => AssignTagMap.fromMap(m));
  },
};
