// "kaz://department/select/department-member-filter/search": members of the department found by
// keyword, ticked and unticked under the filter's rule; back hands the whole list back.
import { useState } from 'react';
import { PlatformBackWidget } from '../../../kaz_component/back';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { SearchHintPage, SearchKeywordWidget, SearchPage } from '../../../kaz_component/search';
import { S } from '../../../kaz_i18n';
import { DepartmentMemberFilterCard } from '../department_member_filter_card.v';
import type { DepartmentMemberFilterCardViewModel } from '../department_member_filter_card.m';
import { DepartmentMemberFilterSearchViewModel } from './department_member_filter_search.vm';
import { RouteNames } from '../../../kaz_router/route_names';
import { usePageScope } from '../../../lib_ui';

/**
 * Hosts the keyword search and lends its view model to the rows it finds. The view model is made
 * once per mount from the route's ids, so ticks outlast a change of keyword. Both ways back, the
 * search bar's and the platform's, run the same function and close with the view model's result.
 * There is no Done button and no discard question here: the hasChanged flag in the result tells
 * the filter page whether to take the list.
 */
export function DepartmentMemberFilterSearchPage(props: {
  departmentId: string;
  removedKazIds: readonly string[];
}) {
  return (
    <OwnPageHost>
      <SearchBody {...props} />
    </OwnPageHost>
  );
}

function SearchBody(props: { departmentId: string; removedKazIds: readonly string[] }) {
  const scope = usePageScope();
  // Kept in state so that a redraw does not start again from the route's ids and lose the ticks
  // made here.
  const [vm] = useState(() => new DepartmentMemberFilterSearchViewModel(props));
  // Closes with a result even when nothing changed; hasChanged is then false and the filter page
  // ignores the list.
  const back = () => scope.close(vm.result());
  return (
    <PlatformBackWidget routeName={RouteNames.departmentSelectDepartmentMemberFilterSearch} onBack={back}>
      <div data-testid="member-filter-search-page" style={{ blockSize: '100%' }}>
        <SearchPage
          hintText={S.current.search}
          backAction={back}
          initialView={<SearchHintPage title={S.current.enter_account_information_to_search} />}
          keywordWidgetGetter={(searchNotifier, keywordNotifier) => (
            <SearchKeywordWidget<DepartmentMemberFilterCardViewModel>
              searchNotifier={searchNotifier}
              keywordNotifier={keywordNotifier}
              search={(keyword, page) => vm.search(keyword, page)}
              itemBuilder={(_, card, keyword) => (
                <DepartmentMemberFilterCard viewModel={card} keyword={keyword} />
              )}
            />
          )}
        />
      </div>
    </PlatformBackWidget>
  );
}
