// The learner's course page of a skin: its own chunk, loaded when the route first opens; each gamified
// skin's list loads as a chunk of its own inside its frame.
import { lazy, Suspense } from 'react';
import type { JsonMap } from '../../../lang_ext';
import type { GamifiedSkinPage } from './common/gamified_frame.v';
import { GroupDetailStudentPlanetSkinPage } from './planet/group_detail_student_planet_skin_page.v';
import { GroupDetailStudentLightSkinPage } from './simple/group_detail_student_light_skin_page.v';
import { GroupDetailStudentSkySkinPage } from './sky/group_detail_student_sky_skin_page.v';

const SkySkinPage = lazy(() => import('./sky/sky_skin_page.v'));
const PlanetSkinPage = lazy(() => import('./planet/planet_skin_page.v'));

const skyPage: GamifiedSkinPage = (vm, scrollOffset) => (
  <Suspense fallback={null}>
    <SkySkinPage vm={vm} scrollOffset={scrollOffset} />
  </Suspense>
);

const planetPage: GamifiedSkinPage = (vm, scrollOffset) => (
  <Suspense fallback={null}>
    <PlanetSkinPage vm={vm} scrollOffset={scrollOffset} />
  </Suspense>
);

export default function GroupDetailStudentPage({
  skin,
  routeMap,
}: {
  skin: 'light' | 'sky' | 'planet';
  routeMap: JsonMap;
}) {
  switch (skin) {
    case 'light':
      return <GroupDetailStudentLightSkinPage routeMap={routeMap} />;
    case 'sky':
      return <GroupDetailStudentSkySkinPage routeMap={routeMap} page={skyPage} />;
    case 'planet':
      return <GroupDetailStudentPlanetSkinPage routeMap={routeMap} page={planetPage} />;
  }
}
