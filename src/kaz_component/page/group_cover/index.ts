export * from './cover_type';
export { GroupCoverPage, type GroupCoverPageProps } from './group_cover.v';
export { PickCoverFromAlbumChannel, PickCoverFromCameraChannel } from './group_cover.m';
export {
  RecommendCoverPage,
  RecommendCoverPreviewOverlay,
  type RecommendCoverPageProps,
} from './recommend_cover.v';
export { RecommendCoverViewModel, type CoverSection } from './recommend_cover.vm';
