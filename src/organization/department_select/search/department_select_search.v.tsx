// "kaz://department/select/search": departments (and users) found by keyword, ticked under the
// picker's rules; back hands the whole selection to the picker.
import { useState } from 'react';
import { RegionUtil } from '../../../kaz_app_env';
import { Channel } from '../../../kaz_channel';
import { KGToast } from '../../../kaz_convention/toast';
import { PlatformBackWidget } from '../../../kaz_component/back';
import { EmptyPage } from '../../../kaz_component/list/abnormal_page';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { SearchKeywordWidget, SearchPage } from '../../../kaz_component/search';
import { S } from '../../../kaz_i18n';
import type { Department } from '../../../kaz_router/organization';
import { EmptyView, EmptyViewType, usePageScope } from '../../../lib_ui';
import type { EnterpriseUser } from '../../common/model';
import { DepartmentItem, EnterpriseUserItem } from '../common/department_items.v';
import { DepartmentSelectCountLimit } from '../common/department_select_count_limit';
import { DEPARTMENT_ROUTES } from '../common/routes';
import {
  DepartmentSelectSearchViewModel,
  type DepartmentSelectSearchParams,
  type SearchItem,
} from './department_select_search.vm';

export function DepartmentSelectSearchPage(props: DepartmentSelectSearchParams) {
  return (
    <OwnPageHost>
      <SearchBody {...props} />
    </OwnPageHost>
  );
}

function SearchBody(props: DepartmentSelectSearchParams) {
  const [vm] = useState(() => new DepartmentSelectSearchViewModel(props));
  const scope = usePageScope();
  const back = () => Channel.getInstance().close({ result: vm.getResultParam() });
  const onDepartmentSelect = (department: Department, selected: boolean) => {
    if (selected) {
      if (vm.isReachedMaxSelectCount4Department()) {
        void KGToast.showToast(S.current.max_department_selection(String(props.maxSelectCount)));
        return;
      }
      if (vm.isReachedMaxSelectCount4All()) {
        void DepartmentSelectCountLimit.showReachedMaxSelectCountDialog4All(scope);
        return;
      }
    }
    vm.selectDepartment(department, selected);
  };
  const onUserSelect = (user: EnterpriseUser, selected: boolean) => {
    if (selected && vm.isReachedMaxSelectCount4All()) {
      void DepartmentSelectCountLimit.showReachedMaxSelectCountDialog4All(scope);
      return;
    }
    vm.selectEnterpriseUser(user, selected);
  };
  return (
    <PlatformBackWidget routeName={DEPARTMENT_ROUTES.search} onBack={back}>
      <div data-testid="department-search-page" style={{ blockSize: '100%' }}>
        <SearchPage
          hintText={S.current.search}
          backAction={back}
          initialView={
            <EmptyPage
              photo={
                <EmptyView
                  type={EmptyViewType.Empty4}
                  size={180}
                  isWestern={RegionUtil.isCurrentRegionInWestern()}
                />
              }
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
