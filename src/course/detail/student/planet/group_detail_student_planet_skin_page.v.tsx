// The planet skin's route page: its chapters are planet chapter view models; its list is handed in.
import type { JsonMap } from '../../../../lang_ext';
import { GamifiedSkinFrame, PLANET, type GamifiedSkinPage } from '../common/gamified_frame.v';
import { GroupDetailPlanetChapterVM } from './planet_positions';

export function GroupDetailStudentPlanetSkinPage({
  routeMap,
  page,
}: {
  routeMap: JsonMap;
  page: GamifiedSkinPage;
}) {
  return (
    <GamifiedSkinFrame
      routeMap={routeMap}
      skin={PLANET}
      chapterVMBuilder={(c) => new GroupDetailPlanetChapterVM(c)}
      page={page}
    />
  );
}
