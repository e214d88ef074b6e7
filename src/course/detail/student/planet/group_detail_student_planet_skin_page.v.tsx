// The planet skin's route page: its chapters are planet chapter view models; its list is handed in.
import { gamifiedRoutePage, PLANET } from '../common/gamified_frame.v';
import { GroupDetailPlanetChapterVM } from './planet_positions';

export const GroupDetailStudentPlanetSkinPage = gamifiedRoutePage(
  PLANET,
  (c) => new GroupDetailPlanetChapterVM(c),
);
