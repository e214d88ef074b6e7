// The light skin's route page: the plain app bar over the course list.
import { KazMVVM } from '../../../../kaz_mvvm';
import { KazAppBar, KScaffold } from '../../../../lib_ui';
import type { JsonMap } from '../../../../lang_ext';
import { GroupDetailStudentBody } from '../common/group_detail_student_frame.v';
import { GroupDetailStudentVM } from '../common/group_detail_student.vm';
import { GroupDetailChapterVM } from '../common/group_detail.vm';
import { SimpleSkinPage } from './simple_skin_page.v';

/**
 * The view model comes from the create callback, with the routeMap the page was opened with, so
 * this function builds none itself when it renders. The body and the skin page must share that one
 * vm, or they would show different states of the course.
 */
export function GroupDetailStudentLightSkinPage({ routeMap }: { routeMap: JsonMap }) {
  return (
    <KazMVVM create={() => new GroupDetailStudentVM((c) => new GroupDetailChapterVM(c), routeMap)}>
      {(vm) => (
        <KScaffold appBar={<KazAppBar title="" />}>
          <GroupDetailStudentBody vm={vm} skinPage={() => <SimpleSkinPage vm={vm} />} />
        </KScaffold>
      )}
    </KazMVVM>
  );
}
