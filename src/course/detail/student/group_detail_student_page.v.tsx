// The learner's course page of a skin: its own chunk, loaded when the route first opens.
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../lang_ext';
import { GroupDetailChapterVM } from './common/group_detail_vm';
import type { GamifiedSkinPage } from './common/gamified_frame.v';
import { GroupDetailStudentPlanetSkinPage } from './planet/group_detail_student_planet_skin_page.v';
import { GroupDetailStudentLightSkinPage } from './simple/group_detail_student_light_skin_page.v';
import { GroupDetailStudentSkySkinPage } from './sky/group_detail_student_sky_skin_page.v';

export default function GroupDetailStudentPage({
  skin,
  routeMap,
  unbuiltSkinPage,
}: {
  skin: 'light' | 'sky' | 'planet';
  routeMap: JsonMap;
  unbuiltSkinPage: () => ReactNode;
}) {
  const page: GamifiedSkinPage = () => unbuiltSkinPage();
  switch (skin) {
    case 'light':
      return <GroupDetailStudentLightSkinPage routeMap={routeMap} />;
    case 'sky':
      return <GroupDetailStudentSkySkinPage routeMap={routeMap} page={page} />;
    case 'planet':
      return (
        <GroupDetailStudentPlanetSkinPage
          routeMap={routeMap}
          page={page}
          chapterVMBuilder={(c) => new GroupDetailChapterVM(c)}
        />
      );
  }
}
