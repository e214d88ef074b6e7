import { readFields, writeFields, type FieldSpec, type JsonMap } from '../../../lang_ext';

/** A practice that an AI video homework can be linked to. */
export class KSEAssociatedChannelItemModel {
  practiceObjId = '';
  name = '';
  desc = '';
  /** A number as text: 0 disabled, 1 public, 2 company, 3 designated accounts, 4 the space. */
  accessPermission = '';

  static readonly fields: FieldSpec<KSEAssociatedChannelItemModel> = [
    ['practice_obj_id', 'practiceObjId', 'safeStringNotNull'],
    ['name', 'name', 'safeStringNotNull'],
    ['desc', 'desc', 'safeStringNotNull'],
    ['access_permission', 'accessPermission', 'safeStringNotNull'],
  ];

  static fromJson(json: JsonMap): KSEAssociatedChannelItemModel {
    return readFields(new KSEAssociatedChannelItemModel(), json, KSEAssociatedChannelItemModel.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, KSEAssociatedChannelItemModel.fields);
  }
}
