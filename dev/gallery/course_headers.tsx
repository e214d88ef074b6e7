// Gallery sections of the gamified course page's shared views: the colourful header (course list
// header, live entry, catalogue bar) and the skin footer, in the sky and planet skins, over a course
// held in memory (started, with certificates, fixed order, a live session and a due time).
import type { ComponentType, ReactNode } from 'react';
import { Group, GroupCount } from '../../src/kaz_component/api';
import { PageListFooterLoadingStatus } from '../../src/kaz_component/list';
import { ValueNotifier } from '../../src/framework_ext';
import { GroupModel } from '../../src/course/detail/common/group_model';
import { DorvCertificateInfo } from '../../src/course/detail/common/certificate';
import {
  CourseColorfulDetailHeader,
  CourseCatalogueView,
  CourseEnterLiveView,
} from '../../src/course/detail/student/common/course_colorful_detail_header.v';
import { CourseListHeader } from '../../src/course/detail/student/common/course_list_header.v';
import { GroupDetailFooter } from '../../src/course/detail/student/common/group_detail_footer.v';
import { GroupChapter } from '../../src/course/detail/student/common/group_chapter';
import { GroupDetailHeaderVM } from '../../src/course/detail/student/common/group_detail_header.vm';
import { GroupDetailStudentModel } from '../../src/course/detail/student/common/group_detail_student.m';
import { GroupDetailFooterVM } from '../../src/course/detail/student/common/group_detail_student.vm';
import { GroupLearningProgress } from '../../src/course/detail/student/common/group_session';
import * as C from '../../src/course/detail/student/common/skin_config';
import styles from './gallery.module.css';

/**
 * The gallery passes its own section frame in, so these sections depend only on a component taking
 * a title and children.
 */
type SectionView = ComponentType<{ title: string; children: ReactNode }>;

/**
 * Fills a student model by hand with the values that switch the header's optional parts on, then
 * wraps it. Each call builds a new model, so the two skins share no state, and a change made
 * through one header does not show in the other.
 */
function headerVM(): GroupDetailHeaderVM {
  const model = new GroupDetailStudentModel({ groupId: '5003', isStudent: 1 });
  const group = new GroupModel(new Group());
  // Assignment runs right to left, so id and groupId get the same string, which is also the
  // groupId given to the model and to its chapter.
  group.id = group.groupId = '5003';
  group.groupTitle = 'Negotiation basics';
  group.accessCode = 'NEG-2026';
  group.pointIsopen = true;
  group.enrollExpireTs = 1798761600;
  group.setup.openCertificate = true;
  group.setup.isEmigrated = true;
  // Object.assign fills a real GroupCount instance, so its other fields keep their defaults and
  // its methods stay available, which a bare object literal would not give.
  group.groupCount = Object.assign(new GroupCount(), { sessionNum: 6 });
  model._group = group;
  // A fraction, not a percentage: 0.5 is half the course.
  model.completeRate = 0.5;
  model.liveElementId = '6402';
  model.isShowTeamPkEntry = true;
  model.teamPkWebUrl = 'https://www.example.test/pk/8001';
  model._dorvCertificate = DorvCertificateInfo.fromJson({ is_show: 1 });
  // One chapter without title or sessions is enough to make the list non-empty; the chapters
  // themselves are not drawn in these sections.
  model.chapters.list = [new GroupChapter('5003')];
  // The progress goes through the notifier's value, again on a real instance with just three
  // fields replaced.
  model.learningProgressNotifier.value = Object.assign(new GroupLearningProgress(), {
    id: '6503',
    index: 4,
    title: 'Closing the deal',
  });
  // The view model is created last, so whatever it reads from the model on construction is already
  // in place.
  return new GroupDetailHeaderVM(model);
}

/**
 * The footer works on the same model as the header above it, so both describe one course. The
 * async callback does nothing and the notifier is created here with a fixed status, so no loading
 * can be started from the gallery and the footer stays in the state it was given.
 */
function footerVM(vm: GroupDetailHeaderVM, status: PageListFooterLoadingStatus) {
  return new GroupDetailFooterVM(vm.model, async () => {}, new ValueNotifier(status));
}

/**
 * One entry per skin, holding everything that differs between them; a further skin is a further
 * entry with all the same keys. The config objects are created once at import and reused on each
 * render. Backgrounds are CSS strings, while footerColour is a number with alpha in the top byte:
 * 0xff3eabfd is opaque #3EABFD. The as const keeps the names as literal types.
 */
const SKINS = [
  {
    name: 'sky',
    background: '#AEDDFF',
    header: new C.HeaderDetailSkyConfig(),
    list: new C.CourseDetailConfigHeaderSky(),
    live: new C.CourseDetailConfigLiveSky(),
    catalogue: new C.CourseDetailConfigCatalogueSky(),
    footerColour: 0xff3eabfd,
  },
  {
    name: 'planet',
    background: '#000E3D',
    header: new C.HeaderDetailPlanetConfig(),
    list: new C.CourseDetailConfigHeaderPlanet(),
    live: new C.CourseDetailConfigLivePlanet(),
    catalogue: new C.CourseDetailConfigCataloguePlanet(),
    footerColour: 0xff538ef8,
  },
] as const;

/**
 * Draws one section per skin, header above footer in a phone-wide column. The parts are functions,
 * so the header hands its own view model to each of them, while the skin's configs come from the
 * closure. The footer knows the planet skin as 'universe', hence the mapping from the entry's
 * name; an entry with another name would get 'universe' too.
 */
export function CourseHeaderSections({ Section }: { Section: SectionView }) {
  return (
    <>
      {SKINS.map((skin) => {
        // Made during render, so a re-render of this component starts again from fresh models and
        // drops what the earlier ones held.
        const vm = headerVM();
        return (
          <Section key={skin.name} title={`Course header (${skin.name})`}>
            <div className={styles.column} style={{ background: skin.background, maxInlineSize: 390 }}>
              <CourseColorfulDetailHeader
                vm={vm}
                config={skin.header}
                parts={[
                  (h) => <CourseListHeader vm={h} config={skin.list} />,
                  (h) => <CourseEnterLiveView vm={h} config={skin.live} />,
                  (h) => <CourseCatalogueView vm={h} config={skin.catalogue} />,
                ]}
              />
              <GroupDetailFooter
                vm={footerVM(vm, PageListFooterLoadingStatus.noMore)}
                skinName={skin.name === 'sky' ? 'sky' : 'universe'}
                textColor={skin.footerColour}
              />
            </div>
          </Section>
        );
      })}
    </>
  );
}
