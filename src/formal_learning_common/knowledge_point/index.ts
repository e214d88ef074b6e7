export { AddTagWidget } from './add_tag_widget';
export {
  KEYWORD_MAX_COUNT,
  KEYWORD_MAX_LENGTH,
  keywordTypeOf,
  StringListWidget,
  TagWidget,
} from './string_list_widget';
export { AssignTagThemeConfig, MaskTagThemeConfig, TagThemeConfig, ThemeType } from './tag_theme';
export {
  KnowledgePointSearchList,
  KnowledgePointSelectPage,
  KnowledgePointTagWidget,
  KnowledgeTagList,
} from './knowledge_point_select.v';
