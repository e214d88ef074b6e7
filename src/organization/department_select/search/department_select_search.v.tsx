// "kaz://department/select/search": departments (and users) found by keyword, ticked under the
// picker's rules; back hands the whole selection to the picker.
import { useState } from 'react';
import { PlatformBackWidget } from '../../../kaz_component/back';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { SearchHintPage, SearchKeywordWidget, SearchPage } from '../../../kaz_component/search';
import { S } from '../../../kaz_i18n';
import { usePageScope } from '../../../lib_ui';
import { DepartmentItem, EnterpriseUserItem } from '../common/department_items.v';
import { limitedPickHandlers } from '../common/department_select_count_limit';
import {
  DepartmentSelectSearchViewModel,
  type DepartmentSelectSearchParams,
  type SearchItem,
} from './department_select_search.vm';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * SearchBody is a component of its own so that its usePageScope call runs beneath OwnPageHost;
 * merged into this function, the hook would be called outside that host.
 */
export function DepartmentSelectSearchPage(props: DepartmentSelectSearchParams) {
  return (
    <OwnPageHost>
      <SearchBody {...props} />
    </OwnPageHost>
  );
}

function SearchBody(props: DepartmentSelectSearchParams) {
  // The initializer function makes the view model when the component mounts, and later renders
  // reuse it, so ticks survive re-rendering. Props that change afterwards do not reach it.
  const [vm] = useState(() => new DepartmentSelectSearchViewModel(props));
  const scope = usePageScope();
  // Both the platform back and the page's own back button use this closure. The result is built
  // when it is called, so it carries the ticks as they stand at that moment.
  const back = () => scope.close(vm.getResultParam());
  // The view model's own select methods add a tag without checking a count, so the items report
  // ticks to these handlers instead of calling selectDepartment or selectEnterpriseUser directly.
  const { onDepartmentSelect, onUserSelect } = limitedPickHandlers(vm, scope, props.maxSelectCount);
  return (
    <PlatformBackWidget routeName={RouteNames.departmentSelectSearch} onBack={back}>
      <div data-testid="department-search-page" style={{ blockSize: '100%' }}>
        <SearchPage
          hintText={S.current.search}
          backAction={back}
          initialView={
            <SearchHintPage
              title={
                props.enableEnterpriseUser
                  ? S.current.enter_department_or_account_to_search
                  : S.current.enter_department_to_search
              }
            />
          }
          keywordWidgetGetter={(searchNotifier, keywordNotifier) => (
            <SearchKeywordWidget<SearchItem>
              searchNotifier={searchNotifier}
              keywordNotifier={keywordNotifier}
              search={(keyword, page) => vm.search(keyword, page)}
              itemBuilder={(_, item) => (
                <div style={{ borderBlockStart: '1px solid #eeeeee' }}>
                  {item.kind === 'department' ? (
                    <DepartmentItem viewModel={item} onOpen={() => undefined} onSelect={onDepartmentSelect} />
                  ) : (
                    <EnterpriseUserItem viewModel={item} onSelect={onUserSelect} />
                  )}
                </div>
              )}
            />
          )}
        />
      </div>
    </PlatformBackWidget>
  );
}
