import { KGGroupCertificatePreviewPage } from '../../../course/detail/common/certificate_preview/kg_group_certificate_preview.v';
import { CoverType, GroupCoverPage, RecommendCoverPage } from '../../../kaz_component/page/group_cover';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

const coverTypeOf = (value: number | undefined) => CoverType.fromValue(value) ?? CoverType.groupCover;

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.courseCover]: routeBuilder(R.courseCover, ({ values }) => (
    <GroupCoverPage
      coverType={coverTypeOf(values.cover_type)}
      coverUrl={values.cover_url}
      appbarColorIndex={values.appbarColorIndex}
    />
  )),
  [R.courseCoverRecommend]: routeBuilder(R.courseCoverRecommend, ({ values }) => (
    <RecommendCoverPage
      coverType={coverTypeOf(values.cover_type)}
      coverUrl={values.cover_url}
      appbarColorIndex={values.appbarColorIndex}
    />
  )),
  [R.courseCertificatePreview]: routeBuilder(R.courseCertificatePreview, ({ values }) => (
    <KGGroupCertificatePreviewPage groupId={values.groupId} certList={values.certList} />
  )),
};
