export { CustomRenderWrap, CustomWrap, type CustomWrapProps } from './custom_wrap';
export {
  layoutWrap,
  wrapIntrinsicHeight,
  wrapMaxIntrinsicWidth,
  wrapMinIntrinsicWidth,
  wrapSpacing,
  type WrapChildSize,
  type WrapConstraints,
  type WrapIntrinsicChild,
  type WrapLayout,
  type WrapParentData,
  type WrapRun,
} from './wrap_layout';
export { DataList, Item, submitTag, syncDataList, tapDataList } from './data_list';
export {
  ItemTags,
  ItemTagsCombine,
  SuggestionsTextField,
  Tags,
  type DataListInherited,
  type ItemTagsImage,
  type ItemTagsProps,
  type TagsProps,
  type TagsTextField,
} from './tags';
export { KGTagItem } from './kg_tag_item';
export { KGTagList, tagImage, type KGTagListProps } from './kg_tag_list';
export { DeletableTagChip } from './deletable_tag_chip';
