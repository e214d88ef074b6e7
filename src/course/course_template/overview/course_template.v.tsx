// The template gallery ("kaz://course/template") and the template search ("kaz://course/template/search").
import { useState } from 'react';
import { Channel } from '../../../kaz_channel';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { S } from '../../../kaz_i18n';
import { useListenable } from '../../../kaz_mvvm';
import {
  KazAppBar,
  KazAppBarIconButton,
  KazAppBarTextButton,
  KazIcon,
  KazSearchInput,
  KScaffold,
  usePageScope,
} from '../../../lib_ui';
import { TIME_SORT_DESC } from '../common/course_template_models';
import { useReleaseOnUnmount, useStartOnce } from '../common/lifecycle';
import { CourseTemplateViewModel } from './course_template.vm';
import { TemplateBrowser, type BrowserState } from './template_panes';
import styles from './template_panes.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Keeps one view model per page, starts its count once and disposes it with the page. The promise
 * can be left alone, as the view model catches a failed count itself, and a count arriving after
 * dispose is dropped.
 */
function useTemplateViewModel(create: () => CourseTemplateViewModel = () => new CourseTemplateViewModel()) {
  const [vm] = useState(create);
  useStartOnce(() => void vm.loadInitialCourseCount());
  useReleaseOnUnmount(() => vm.dispose());
  return vm;
}

/**
 * Follows only the sort of the visible outer tab: index 0 is the courses, any other index the
 * elements. Subscribing here means that toggling redraws the button without the page having to
 * render again.
 */
function SortButton({ vm, outerIndex }: { vm: CourseTemplateViewModel; outerIndex: number }) {
  const sort = outerIndex === 0 ? vm.courseSort : vm.sectionSort;
  useListenable(sort);
  return (
    <KazAppBarIconButton
      icon={<KazIcon icon={sort.value === TIME_SORT_DESC ? 'SortDown' : 'SortUp'} />}
      size={24}
      label={S.current.kse_practice_sort}
      onTap={() => (outerIndex === 0 ? vm.toggleCourseSort() : vm.toggleSectionSort())}
    />
  );
}

export function CourseTemplatePage({ createViewModel }: { createViewModel?: () => CourseTemplateViewModel }) {
  const vm = useTemplateViewModel(createViewModel);
  // A function, because the outer tab and the template type are known to TemplateBrowser and not
  // to this page. The search route receives both, and the sort button appears only while
  // state.sortVisible is true.
  const appBar = (state: BrowserState) => (
    <KazAppBar
      title={S.current.template_use_course}
      actions={[
        <KazAppBarIconButton
          key="search"
          icon={<KazIcon icon="NavSearch" />}
          size={24}
          label={S.current.search}
          onTap={() =>
            void Channel.getInstance().openRoute(RouteNames.courseTemplateSearch, {
              outer_tab: state.outerIndex,
              template_type: state.currentTemplateType,
            })
          }
        />,
        ...(state.sortVisible ? [<SortButton key="sort" vm={vm} outerIndex={state.outerIndex} />] : []),
      ]}
    />
  );
  return (
    <OwnPageHost>
      <KScaffold backgroundColor={0xffffffff}>
        <div className={styles.body} data-testid="course-template-page">
          <TemplateBrowser vm={vm} initialOuter={0} banner appBar={appBar} />
        </div>
      </KScaffold>
    </OwnPageHost>
  );
}

/**
 * Shares the browser and the view model class with the gallery, but has its own instance, so a
 * keyword entered here does not filter the gallery behind it. There is no banner, and the search
 * field takes the place of the title.
 */
export function CourseTemplateSearchPage({
  outerTab,
  createViewModel,
}: {
  outerTab: number;
  createViewModel?: () => CourseTemplateViewModel;
}) {
  const scope = usePageScope();
  const vm = useTemplateViewModel(createViewModel);
  const s = S.current;
  // A search runs on submit, not on each keystroke: typing "abc" changes nothing until it is
  // submitted. Emptying the field, or leaving only spaces, resets the keyword at once.
  const appBar = () => (
    <KazAppBar
      automaticallyImplyLeading={false}
      titleSpacing={0}
      title={
        <div className={styles.searchTitle}>
          <KazSearchInput
            hintText={s.course_template_search_hint}
            editable
            autofocus
            onSubmitted={(text) => vm.setKeyword(text)}
            // only an edit by the user that leaves the field blank lists everything again
            onChanged={(text) => {
              if (text.trim() === '') vm.setKeyword('');
            }}
          />
        </div>
      }
      actions={[<KazAppBarTextButton key="cancel" text={s.cancel} onTap={() => scope.close()} />]}
    />
  );
  // Just the value 1 opens the element tab; any other outerTab falls back to the courses at 0.
  return (
    <OwnPageHost>
      <KScaffold backgroundColor={0xffffffff}>
        <div className={styles.body} data-testid="course-template-search-page">
          <TemplateBrowser vm={vm} initialOuter={outerTab === 1 ? 1 : 0} banner={false} appBar={appBar} />
        </div>
      </KScaffold>
    </OwnPageHost>
  );
}
