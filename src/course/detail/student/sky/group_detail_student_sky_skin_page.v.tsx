// The sky skin's route page; its skin page is handed in by the route.
import type { JsonMap } from '../../../../lang_ext';
import { GamifiedSkinFrame, SKY, type GamifiedSkinPage } from '../common/gamified_frame.v';
import { GroupDetailChapterVM } from '../common/group_detail.vm';

export function GroupDetailStudentSkySkinPage({
  routeMap,
  page,
}: {
  routeMap: JsonMap;
  page: GamifiedSkinPage;
}) {
  return (
    <GamifiedSkinFrame
      routeMap={routeMap}
      skin={SKY}
      chapterVMBuilder={(c) => new GroupDetailChapterVM(c)}
      page={page}
    />
  );
}
