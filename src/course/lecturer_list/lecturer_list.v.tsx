// "kaz://course/lecturerList": the current lecturers of a course, page by page, each removable.
import { useState } from 'react';
import { Avatar } from '../../kaz_component/avatar';
import { PageList, PageListController } from '../../kaz_component/list';
import { buildMedal } from '../../kaz_component/medal';
import { OwnPageHost, useBackKey, useDisposeOnUnmount } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import { showWaitsOn } from '../../kaz_mvvm';
import type { JsonMap } from '../../lang_ext';
import { KazAppBar, KScaffold, usePageScope } from '../../lib_ui';
import { CourseImage } from '../common/component/course_images';
import type { Lecturer } from '../lecturer/lecturer';
import { deleteLecturer, fetchData, LecturerListNotifier, onBack } from './lecturer_list.vm';
import personText from '../common/person_text.module.css';
import own from './lecturer_list.module.css';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * Where both modules define the same class name, this page's own one replaces the shared one.
 */
const styles = { ...personText, ...own };

/**
 * One row: avatar, name with medal, email and the remove button. It keeps no state and does not
 * remove itself; the list drops the row once the view model has taken the lecturer out of the
 * controller.
 */
export function LecturerListItem({
  lecturer,
  notFirst,
  onRemove,
}: {
  lecturer: Lecturer;
  /**
   * Draws the divider above the row. It follows from the index, so when the first row is removed
   * the next one moves to index 0 and loses its divider.
   */
  notFirst: boolean;
  onRemove: () => void;
}) {
  return (
    <div data-testid="lecturer-row">
      {notFirst && <div className={styles.divider} />}
      <div className={styles.row}>
        <span className={styles.avatar}>
          <Avatar
            url={lecturer.avatar}
            avatarSize={40}
            userLevel={lecturer.userLevel}
            showUserLevel={lecturer.showUserLevel}
            userName={lecturer.name}
          />
        </span>
        <span className={styles.text}>
          <span className={styles.nameLine}>
            <span className={styles.name}>
              <bdi>{lecturer.name}</bdi>
            </span>
            {buildMedal(lecturer.userMedal)}
          </span>
          <span className={styles.email}>
            <bdi>{lecturer.email ?? ''}</bdi>
          </span>
        </span>
        <button
          type="button"
          className={styles.remove}
          aria-label={`${S.current.remove} ${lecturer.name}`}
          data-testid="lecturer-remove"
          onClick={onRemove}
        >
          <CourseImage name="assets/images/ic_close.png" width={22} />
        </button>
      </div>
    </div>
  );
}

/**
 * Kept apart from `LecturerListPage` so that `usePageScope` is called beneath the `OwnPageHost`
 * which that component renders.
 */
function LecturerListView({ args }: { args: JsonMap }) {
  const scope = usePageScope();
  // Built from the arguments of the first render; later changes to `args` do not reach the
  // notifier, which holds the removals recorded so far.
  const [notifier] = useState(() => LecturerListNotifier.fromArgs(args));
  const [controller] = useState(() => new PageListController<Lecturer>());
  // what the notifier hands back is the list this view draws: named from the state kept, as a
  // development build makes a state's first value twice and keeps only one; and its removals hold this
  // page and show their wait over it
  notifier.listController = controller;
  showWaitsOn(notifier, scope);
  // A removal may still be running here. Its promise goes on to record the lecturer in the
  // notifier and drop the row from the controller's list, and the result promised by `onBack` is
  // read from both after this cleanup. Neither may lose its data on dispose.
  useDisposeOnUnmount(() => {
    controller.dispose();
    notifier.dispose();
  });
  // The same `onBack` as the app bar's button, so both ways out hand over the same result and both
  // wait for a removal still running.
  useBackKey(RouteNames.courseLecturerList, () => onBack(scope, notifier));
  return (
    <KScaffold
      backgroundColor={0xfff5f5f5}
      appBar={<KazAppBar title={S.current.currentLecturers} onBackPressed={() => onBack(scope, notifier)} />}
    >
      <div className={styles.body}>
        <PageList<Lecturer>
          fetch={(page) => fetchData(notifier, page)}
          listController={controller}
          itemBuilder={(index, item) => (
            <LecturerListItem
              key={item.kazId}
              lecturer={item}
              notFirst={index > 0}
              onRemove={() => void deleteLecturer(notifier, item)}
            />
          )}
        />
      </div>
    </KScaffold>
  );
}

/**
 * Gives the view its own page host, which has to be an ancestor of the component that asks for the
 * scope.
 */
export function LecturerListPage({ args }: { args: JsonMap }) {
  return (
    <OwnPageHost>
      <LecturerListView args={args} />
    </OwnPageHost>
  );
}

export default LecturerListPage;
