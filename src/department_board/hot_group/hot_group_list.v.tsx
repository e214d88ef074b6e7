// The popular courses of a department, to follow; the search opens from the app bar and the empty page.
import { useState } from 'react';
import { Channel } from '../../kaz_channel';
import { EmptyPageParam, PageList } from '../../kaz_component/list';
import { AbnormalPageParam } from '../../kaz_component/list/abnormal_page';
import { OwnPageHost } from '../../kaz_component/page/common';
import { throttle } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import { EmptyViewType, KazAppBar, KazAppBarIconButton, KazIcon, KScaffold } from '../../lib_ui';
import { DepartmentBoardRoutes } from '../common/department_board_routes';
import { HotGroupCellWidget } from './hot_group_cell.v';
import { HotGroupListPageVM, HotGroupSearchViewModel, type HotGroupCellViewModel } from './hot_group.vm';
import { HotContentSearchPage, hotContentPicture } from '../common/hot_content/hot_content_pages';
import styles from '../common/hot_content/hot_content.module.css';

const picture = hotContentPicture;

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
  return (
    <HotContentSearchPage
      create={() => new HotGroupSearchViewModel({ departmentId })}
      texts={{ hint: S.current.search_courses, initialTitle: S.current.search_course_hint }}
      initialPicture={EmptyViewType.Empty4}
      testId="hot-group"
      renderCell={(cell, keyword, id, onFollowed) => (
        <HotGroupCellWidget cell={cell} keyword={keyword} departmentId={id} onFollowed={onFollowed} />
      )}
    />
  );
}
