// The frame of the sky and planet skins: no app bar, the skin's background, and the navigation bar
// over the skin page, which reports its scroll offset to the bar.
import { useState, type ReactNode } from 'react';
import type { ValueNotifier } from '../../../../framework_ext';
import { KazMVVM } from '../../../../kaz_mvvm';
import { KScaffold, type ArgbColor } from '../../../../lib_ui';
import type { JsonMap } from '../../../../lang_ext';
import { CourseDetailNavigationView } from './course_detail_navigation.v';
import { CourseDetailNavigationVM } from './course_detail_navigation.vm';
import { GroupDetailStudentBody } from './group_detail_student_frame.v';
import { GroupDetailStudentVM, type ChapterVMBuilder } from './group_detail_student.vm';

/** What a gamified skin page is built from. */
export type GamifiedSkinPage = (vm: GroupDetailStudentVM, scrollOffset: ValueNotifier<number>) => ReactNode;

export interface GamifiedSkin {
  word: 'sky' | 'universe';
  background: ArgbColor;
  barColor: ArgbColor;
  shadowColor?: ArgbColor;
}

export const SKY: GamifiedSkin = {
  word: 'sky',
  background: 0xffaeddff,
  barColor: 0xe6ffffff,
  shadowColor: 0x333eabfd,
};
export const PLANET: GamifiedSkin = { word: 'universe', background: 0xff000e3d, barColor: 0xb3000e3d };

function Frame({ vm, skin, page }: { vm: GroupDetailStudentVM; skin: GamifiedSkin; page: GamifiedSkinPage }) {
  const [navigation] = useState(() => new CourseDetailNavigationVM(vm.model));
  return (
    <KScaffold backgroundColor={skin.background}>
      <GroupDetailStudentBody
        vm={vm}
        skinPage={() => page(vm, navigation.scrollOffset)}
        overlay={
          <CourseDetailNavigationView
            skin={skin.word}
            vm={navigation}
            barColor={skin.barColor}
            shadowColor={skin.shadowColor}
          />
        }
      />
    </KScaffold>
  );
}

export function GamifiedSkinFrame({
  routeMap,
  skin,
  chapterVMBuilder,
  page,
}: {
  routeMap: JsonMap;
  skin: GamifiedSkin;
  chapterVMBuilder: ChapterVMBuilder;
  page: GamifiedSkinPage;
}) {
  return (
    <KazMVVM create={() => new GroupDetailStudentVM(chapterVMBuilder, routeMap)}>
      {(vm) => <Frame vm={vm} skin={skin} page={page} />}
    </KazMVVM>
  );
}

/** A gamified skin's route page: its look and its chapters' view model; its list is handed in. */
export function gamifiedRoutePage(skin: GamifiedSkin, chapterVMBuilder: ChapterVMBuilder) {
  return function GamifiedRoutePage({ routeMap, page }: { routeMap: JsonMap; page: GamifiedSkinPage }) {
    return (
      <GamifiedSkinFrame routeMap={routeMap} skin={skin} chapterVMBuilder={chapterVMBuilder} page={page} />
    );
  };
}
