// The learners who liked one photo of a photo element; a tap opens a liker's home page in the host.
import { Channel } from '../../../kaz_channel';
import { refused, taken } from '../../../kaz_convention';
import { UserItem } from '../../../kaz_component/user';
import { S } from '../../../kaz_i18n';
import { TimeUtil } from '../../../lang_ext';
import { useWaitedAction } from '../../../lib_ui';
import { ElementImage } from '../../common/element_images';
import { ParticipantListPage } from '../../common/participant_list/participant_list.v';
import { PhotoUpvoteStudent } from './photo_upvote_student.m';
import styles from './photo_upvote_list.module.css';

/**
 * ParticipantListPage calls this with its current count, so the number in the title follows the
 * list rather than a value fixed when the page opened.
 */
function Title({ count }: { count: number }) {
  return (
    <span className={styles.title}>
      <ElementImage name="assets/images/ic_upvote_yes_hh.png" width={20} height={20} />
      <span>{S.current.photoLike(count)}</span>
    </span>
  );
}

/**
 * The generic list page does the paging and calls fetch with a page number; this component
 * supplies the request, the title and the row. One waited action is shared by all rows.
 */
export function PhotoUpvoteListPage({ elementId, photoId }: { elementId: string; photoId: string }) {
  // one home page per tap, handed to the host's web view; an address the module refuses says so
  const opening = useWaitedAction({ failure: () => S.current.page_open_failed, kind: 'read' });
  // openNativeWebView answers at once with a truthy or falsy value, which becomes taken() or
  // refused(), the form the waited action expects.
  const openHome = (student: PhotoUpvoteStudent) => {
    // Returning before opening.run means a liker without a home address gets no failure message,
    // as nothing was tried.
    if (student.homeUrl === '') return;
    void opening.run(() =>
      Channel.getInstance().openNativeWebView(student.homeUrl, { title: student.name }) ? taken() : refused(),
    );
  };
  // likeTime is in seconds while the formatter is given milliseconds, so 1700000000 is passed as
  // 1700000000000. A likeTime of 0 stands for no time and hides the description, which would
  // otherwise show a date in 1970.
  return (
    <ParticipantListPage<PhotoUpvoteStudent>
      initialCount={0}
      follows="everyPage"
      title={(n) => <Title count={n} />}
      fetch={(page) => PhotoUpvoteStudent.getList(elementId, photoId, page)}
      row={(student) => (
        <UserItem
          user={student}
          showDesc={student.likeTime !== 0}
          desc={student.likeTime !== 0 ? TimeUtil.formatTime(student.likeTime * 1000) : null}
          showDivider
          onTap={() => openHome(student)}
          tag={
            student.isTeacher ? (
              <span className={styles.teacher} data-testid="teacher-tag">
                {S.current.teacher}
              </span>
            ) : null
          }
        />
      )}
    />
  );
}
