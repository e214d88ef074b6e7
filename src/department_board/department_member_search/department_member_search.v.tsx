// "kaz://department/member/search": a department's members by keyword, each opening its detail.
import { useState } from 'react';
import { EmptyPage } from '../../kaz_component/list/abnormal_page';
import { OwnPageHost } from '../../kaz_component/page/common';
import { SearchKeywordWidget, SearchPage } from '../../kaz_component/search';
import { S } from '../../kaz_i18n';
import { EmptyViewType, usePageScope } from '../../lib_ui';
import { DepartmentMemberCard } from './department_member_card';
import { DepartmentMemberSearchViewModel, type DepartmentMemberViewModel } from './department_member.vm';
import { emptyPicture } from '../common/component/empty_picture';
import styles from './department_member.module.css';

/**
 * SearchPage owns the two notifiers and hands them to the keyword widget, which calls back with a
 * keyword and a page number and draws one card for each member it gets. The hint picture is passed
 * as the initial view, and the back button closes the scope this page was opened in. Role tags are
 * switched off on the cards.
 */
export function DepartmentMemberSearchPage({ departmentId }: { departmentId: string }) {
  const scope = usePageScope();
  // The initializer function runs at the first render only, so re-renders keep the same view
  // model. It holds the departmentId of that first render, so another department needs a freshly
  // mounted page.
  const [vm] = useState(() => new DepartmentMemberSearchViewModel(departmentId));
  const s = S.current;
  return (
    <OwnPageHost>
      <div className={styles.page} data-testid="department-member-search">
        <SearchPage
          hintText={s.search_department_member}
          backAction={() => scope.close()}
          initialView={
            <EmptyPage photo={emptyPicture(EmptyViewType.Empty4)} title={s.search_department_member_hint} />
          }
          keywordWidgetGetter={(searchNotifier, keywordNotifier) => (
            <SearchKeywordWidget<DepartmentMemberViewModel>
              searchNotifier={searchNotifier}
              keywordNotifier={keywordNotifier}
              search={(keyword, page) => vm.search(keyword, page)}
              itemBuilder={(_, member, keyword) => (
                <DepartmentMemberCard vm={member} keyword={keyword} showRoleTag={false} />
              )}
            />
          )}
        />
      </div>
    </OwnPageHost>
  );
}
