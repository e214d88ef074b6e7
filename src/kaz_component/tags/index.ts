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
