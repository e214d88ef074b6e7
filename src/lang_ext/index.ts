export * from './json_hook';
export * from './number_text';
export * from './num_util';
export * from './obj_util';
export * from './map_ext';
export * from './list_ext';
export * from './format_locale';
export * from './string_utils';
export { scanEmMarks, type EmOtherLines } from './em_marks';
export { isHostRoute, isWebUrl, schemeOf } from './web_url';
export { isHostAddress, type HostAddressRule } from './host_address';
export { sha1Hash } from './digest';
export * from './time_util';
export { durationTime } from './duration_time';
export * from './json_read_error';
export * from './strict_json';
export * from './strict_readers';
export {
  nestedRecord,
  requiredRecord,
  strictRecord,
  strictRecords,
  readFields,
  writeFields,
  type FieldKind,
  type FieldReader,
  type FieldSpec,
} from './record_fields';
