// The planet skin's route page; its skin page and chapter view models are handed in by the route.
import type { JsonMap } from '../../../../lang_ext';
import { GamifiedSkinFrame, PLANET, type GamifiedSkinPage } from '../common/gamified_frame.v';
import type { ChapterVMBuilder } from '../common/group_detail_student.vm';

export function GroupDetailStudentPlanetSkinPage({
  routeMap,
  page,
  chapterVMBuilder,
}: {
  routeMap: JsonMap;
  page: GamifiedSkinPage;
  chapterVMBuilder: ChapterVMBuilder;
}) {
  return (
    <GamifiedSkinFrame routeMap={routeMap} skin={PLANET} chapterVMBuilder={chapterVMBuilder} page={page} />
  );
}
