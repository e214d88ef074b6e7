// The light skin's body: the course list (header, chapters, elements, footer) in the shared course
// list, with the light rows.
import { useState } from 'react';
import { CourseItemList, type ViewConstructors } from '../common/course_item_list.v';
import { GroupDetailHeaderVM } from '../common/group_detail_header.vm';
import { GroupDetailFooterVM, type GroupDetailStudentVM } from '../common/group_detail_student.vm';
import { GroupDetailChapterVM, type GroupDetailVM } from '../common/group_detail.vm';
import { GroupSimpleDetailHeader } from './group_simple_detail_header.v';
import { GroupSimpleDetailChapter, GroupSimpleDetailFooter } from './group_simple_detail_rows.v';
import { sessionViewConstructors } from './group_simple_detail_session.v';
import styles from './simple_skin.module.css';

export { buildItem } from '../common/course_item_list.v';

/** The page's rows by exact view-model type: its own three in front of the element table. */
export function simpleViewConstructors(): ViewConstructors {
  return new Map([
    [GroupDetailHeaderVM, (vm) => <GroupSimpleDetailHeader vm={vm as GroupDetailHeaderVM} />],
    [GroupDetailChapterVM, (vm) => <GroupSimpleDetailChapter vm={vm as GroupDetailChapterVM} />],
    [GroupDetailFooterVM, (vm) => <GroupSimpleDetailFooter vm={vm as GroupDetailFooterVM} />],
    ...sessionViewConstructors(),
  ]);
}

// The rows' heights with one line of title: a row drawn as estimated moves none after it.
const CHAPTER_ROW = 57;
const ELEMENT_ROW = 69;
const estimatedRow = (vm: GroupDetailVM) => (vm instanceof GroupDetailChapterVM ? CHAPTER_ROW : ELEMENT_ROW);

export function SimpleSkinPage({ vm }: { vm: GroupDetailStudentVM }) {
  const [constructors] = useState(simpleViewConstructors);
  return (
    <CourseItemList
      vm={vm}
      constructors={constructors}
      estimatedRow={estimatedRow}
      className={styles.page}
      testId="simple-skin-list"
    />
  );
}
