// The popular courses of a department, to follow; the search opens from the app bar and the empty page.
import { RegionUtil } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { EmptyPageParam, PageList } from '../../kaz_component/list';
import { AbnormalPageParam } from '../../kaz_component/list/abnormal_page';
import { OwnPageHost } from '../../kaz_component/page/common';
import { SearchKeywordWidget, SearchPage } from '../../kaz_component/search';
import { EmptyPage } from '../../kaz_component/list/abnormal_page';
import { throttle } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import { EmptyView, EmptyViewType, KazAppBar, KazAppBarIconButton, KazIcon, KScaffold } from '../../lib_ui';
import { DepartmentBoardRoutes } from '../common/department_board_routes';
import { HotGroupCellWidget } from './hot_group_cell.v';
import { HotGroupListPageVM, HotGroupSearchViewModel, type HotGroupCellViewModel } from './hot_group.vm';
import styles from './hot_group.module.css';
import { useState } from 'react';

const picture = (type: EmptyViewType) => (
  <EmptyView type={type} size={180} isWestern={RegionUtil.isCurrentRegionInWestern()} />
);

const openSearch = (departmentId: string) =>
  void Channel.getInstance().openPage(DepartmentBoardRoutes.hotGroupSearch, { param: { departmentId } });

export function HotGroupListPage({ departmentId }: { departmentId: string }) {
  const [search] = useState(() => throttle(() => openSearch(departmentId)));
  return (
    <OwnPageHost>
      <KazMVVM create={() => new HotGroupListPageVM(departmentId)}>
        {(vm) => (
          <KScaffold
            appBar={
              <KazAppBar
                title={S.current.subscribe_to_courses}
                actions={[
                  <KazAppBarIconButton
                    key="search"
                    icon={<KazIcon icon="NavSearch" size={22} />}
                    size={22}
                    label={S.current.search_courses}
                    onTap={search}
                  />,
                ]}
              />
            }
          >
            <div className={styles.page} data-testid="hot-group-list">
              <PageList<HotGroupCellViewModel>
                fetch={vm.refreshList}
                emptyParam={
                  new EmptyPageParam({
                    photo: picture(EmptyViewType.Empty6),
                    title: S.current.search_courses_to_add_to_your_followed_list,
                    btnText: S.current.search_courses,
                    onTap: search,
                  })
                }
                errorParam={new AbnormalPageParam({ photo: picture(EmptyViewType.Empty2) })}
                itemBuilder={(_, cell) => <HotGroupCellWidget cell={cell} departmentId={departmentId} />}
              />
            </div>
          </KScaffold>
        )}
      </KazMVVM>
    </OwnPageHost>
  );
}

export function HotGroupSearchPage({ departmentId }: { departmentId: string }) {
  const [vm] = useState(() => new HotGroupSearchViewModel({ departmentId }));
  return (
    <OwnPageHost>
      <div className={styles.page} data-testid="hot-group-search">
        <SearchPage
          hintText={S.current.search_courses}
          backAction={() => Channel.getInstance().close()}
          initialView={
            <EmptyPage photo={picture(EmptyViewType.Empty4)} title={S.current.search_course_hint} />
          }
          keywordWidgetGetter={(searchNotifier, keywordNotifier) => (
            <SearchKeywordWidget<HotGroupCellViewModel>
              searchNotifier={searchNotifier}
              keywordNotifier={keywordNotifier}
              search={(keyword, page) => vm.search(keyword, page)}
              itemBuilder={(_, cell, keyword) => (
                <HotGroupCellWidget
                  cell={cell}
                  keyword={keyword}
                  departmentId={departmentId}
                  onFollowed={(c) => vm.didFollow(c)}
                />
              )}
            />
          )}
        />
      </div>
    </OwnPageHost>
  );
}
