// "kaz://course/template/session-select": element templates in up to three tabs; a tap hands the
// template to the host, which adds the element to the course. The search page is pushed on top.
import { useContext, useEffect, useMemo, useState } from 'react';
import { ValueNotifier } from '../../../framework_ext';
import { Settings } from '../../../kaz_app_env';
import { PageList, PageListController } from '../../../kaz_component/list';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { taken } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { useListenable } from '../../../kaz_mvvm';
import {
  KazAppBar,
  KazAppBarIconButton,
  KazAppBarTextButton,
  KazIcon,
  KazSearchInput,
  KazTabController,
  KScaffold,
  useLayer,
  usePageScope,
  useWaitedAction,
} from '../../../lib_ui';
import { TemplateType, TIME_SORT_DESC, type SectionTemplateItem } from '../common/course_template_models';
import { useReleaseOnUnmount } from '../common/lifecycle';
import { SectionTemplateRow, TemplateEmptyPage } from '../common/template_views';
import { PaneServiceContext, TabPages, useIndex } from '../overview/template_panes';
import { tabTitle } from '../overview/course_template.vm';
import {
  buildSessionTabs,
  SessionTemplateSelectViewModel,
  type SessionTemplateSelectTab,
} from './session_template_select.vm';
import paneStyles from '../overview/template_panes.module.css';

/**
 * Read at each call rather than once at load, so the link follows the settings as they are when
 * the empty page is built. An unset key becomes an empty text, and the caller needs no check for
 * undefined.
 */
export function sessionTemplateGuideUrl(): string {
  return Settings.get('VITE_KAZ_TEMPLATE_GUIDE_SESSION') ?? '';
}

/** A row's tap on a template: the page's one action, so that a tap on any list asks after a lost one. */
type OpenTemplate = (item: SectionTemplateItem) => void;

/**
 * A row's tap: the template is handed to the host, which adds the element to the course and never reports
 * back; the tap throttle keeps it to one add per tap, and the page says nothing of it.
 */
function useOpenTemplate(groupId: string): OpenTemplate {
  // Taken from the nearest PaneServiceContext. The search page does not call this hook: it
  // receives the finished function as its `open` prop.
  const service = useContext(PaneServiceContext);
  // The failure text is a function, so it is looked up in the language in use when the failure is
  // shown, not the one in use when the page was built.
  const opening = useWaitedAction({
    failure: () => S.current.element_open_failed,
    kind: 'save',
    hold: false,
  });
  // The function is a new one at each render, but it goes through the same `opening`. The promise
  // of `run` is dropped on purpose: a row has nothing to do with the outcome.
  return (item: SectionTemplateItem) =>
    void opening.run(() => {
      // Nothing the service gives back is read. `taken()` is returned right after the hand-over,
      // so the action's result stands for the template being passed on, not for the element being
      // added.
      service.openSessionFromTemplate({ item, groupId, isReadOnly: false });
      return taken();
    });
}

/**
 * One list of one template type, shared by both pages. The select page passes `sort` and
 * `onCount`, the search page passes `keyword`; whichever is left out simply plays no part in the
 * request.
 */
function SessionListPane({
  type,
  open,
  sort,
  keyword,
  onCount,
}: {
  type: number;
  open: OpenTemplate;
  sort?: ValueNotifier<number>;
  keyword?: ValueNotifier<string>;
  onCount?: SessionTemplateSelectViewModel['updateCount'];
}) {
  const service = useContext(PaneServiceContext);
  // The initializer form keeps one controller for the life of the pane. A controller built at each
  // render would run the effect below again each time and leave the list's own controller behind.
  const [controller] = useState(() => new PageListController<SectionTemplateItem>());
  // A change of order or keyword refreshes the list of each mounted pane that was given that
  // notifier. An absent notifier yields undefined in `offs`, which the clean-up skips.
  useEffect(() => {
    const offs = [sort, keyword].map((v) => v?.subscribe(() => controller.refresh()));
    return () => offs.forEach((off) => off?.());
  }, [controller, sort, keyword]);
  return (
    <PageList<SectionTemplateItem>
      listController={controller}
      fetch={async (page) => {
        // Both values are read when a page is fetched, not when the pane renders, so the refresh
        // above picks up the new value without waiting for a render. Without `sort` the request
        // asks for TIME_SORT_DESC.
        const result = await service.fetchSectionTemplateList(page, type, {
          timeSort: sort?.value ?? TIME_SORT_DESC,
          searchKeyword: keyword?.value,
        });
        // A reply without counts leaves the tab titles as they are. The search page passes no
        // `onCount`, so a search does not overwrite the totals shown on the select page.
        if (result.count && onCount) onCount(result.count);
        return result.page;
      }}
      emptyBuilder={() => (
        <TemplateEmptyPage
          description={S.current.my_element_template_empty_desc}
          helpUrl={sessionTemplateGuideUrl()}
        />
      )}
      itemBuilder={(_, item) => (
        <SectionTemplateRow item={item} showDate={type === TemplateType.mine} onTap={open} />
      )}
    />
  );
}

/**
 * The view model holds tabs, counts and order; the tab controller holds which tab is on screen. A
 * fetch in a pane reports its counts to the view model, which renders the titles anew, and the
 * sort button changes the order, which the panes answer with a refresh. `shownType` is read at the
 * first render alone; a later change of it does not move the tab.
 */
export function SessionTemplateSelectPage({ shownType, groupId }: { shownType: number; groupId: string }) {
  const [vm] = useState(() => new SessionTemplateSelectViewModel(groupId, shownType));
  // Built after `vm`, whose starting index it takes. The length can be fixed here because
  // `updateCount` replaces the tabs one for one and so keeps their number.
  const [controller] = useState(() => new KazTabController(vm.tabs.value.length, vm.currentIndex.value));
  const scope = usePageScope();
  const open = useOpenTemplate(groupId);
  // These two notifiers feed the titles and the sort icon, so a change of either must render the
  // page. `currentIndex` is not listened to, since the index comes from the controller.
  useListenable(vm.tabs);
  useListenable(vm.timeSort);
  const index = useIndex(controller);
  // The copy goes one way, from the controller to the view model. Setting `vm.currentIndex`
  // elsewhere would not switch the tab.
  useEffect(() => {
    vm.currentIndex.value = index;
  }, [vm, index]);
  useReleaseOnUnmount(() => vm.dispose());
  const s = S.current;
  const tabs = vm.tabs.value;
  const onSearchTap = () => {
    // Worked out from the tabs on screen instead of asking for the user again, so the search
    // offers the same types as this page. The tabs are built anew and therefore carry no counts.
    const inEnterprise = tabs.some((t) => t.type === TemplateType.enterprise);
    // Handing over this page's `open` keeps taps in the search results on the same action as taps
    // in the lists. Without a navigator the tap does nothing.
    void scope.navigator?.push(
      (layer) => (
        <SessionTemplateSearchPage
          open={open}
          tabs={buildSessionTabs(inEnterprise)}
          onClose={() => layer.close()}
        />
      ),
      { label: () => S.current.course_template_search_hint },
    );
  };
  // The sort button shows on the first tab alone, yet `vm.timeSort` goes to all panes, so flipping
  // it there also changes the order the other tabs ask for.
  return (
    <OwnPageHost>
      <KScaffold
        backgroundColor={0xffffffff}
        appBar={
          <KazAppBar
            title={s.session_template_title}
            leading={
              <KazAppBarIconButton
                icon={<KazIcon icon="NavClose" />}
                size={24}
                label={s.kit_close}
                onTap={() => scope.close()}
              />
            }
            actions={[
              <KazAppBarIconButton
                key="search"
                icon={<KazIcon icon="NavSearch" />}
                size={24}
                label={s.search}
                onTap={onSearchTap}
              />,
              ...(index === 0
                ? [
                    <KazAppBarIconButton
                      key="sort"
                      icon={<KazIcon icon={vm.timeSort.value === TIME_SORT_DESC ? 'SortDown' : 'SortUp'} />}
                      size={24}
                      label={s.kse_practice_sort}
                      onTap={() => vm.toggleSort()}
                    />,
                  ]
                : []),
            ]}
          />
        }
      >
        <div className={paneStyles.body} data-testid="session-template-select">
          <TabPages
            titles={tabs.map((t: SessionTemplateSelectTab) => tabTitle(t.label(s), t.countText))}
            keys={tabs.map((t) => t.type)}
            controller={controller}
          >
            {(i) => (
              <SessionListPane type={tabs[i].type} open={open} sort={vm.timeSort} onCount={vm.updateCount} />
            )}
          </TabPages>
        </div>
      </KScaffold>
    </OwnPageHost>
  );
}

/**
 * Lists the same template types filtered by a keyword. The input writes `keyword`, and the panes
 * subscribed to it fetch again; the tabs carry no counts here.
 */
export function SessionTemplateSearchPage({
  open,
  tabs,
  onClose,
}: {
  /** The select page's own tap on a template, for the course it adds to. */
  open: OpenTemplate;
  tabs: readonly SessionTemplateSelectTab[];
  onClose: () => void;
}) {
  const [keyword] = useState(() => new ValueNotifier(''));
  const [controller] = useState(() => new KazTabController(tabs.length, 0));
  useReleaseOnUnmount(() => keyword.dispose());
  const layer = useLayer();
  const s = S.current;
  // The layer this page sits in is closed when there is one; `onClose` serves when the page is
  // rendered outside a layer.
  const close = useMemo(() => () => (layer ? layer.close() : onClose()), [layer, onClose]);
  return (
    <div
      className={paneStyles.body}
      style={{ position: 'absolute', inset: 0 }}
      data-testid="session-template-search"
    >
      <KazAppBar
        automaticallyImplyLeading={false}
        titleSpacing={0}
        title={
          <div className={paneStyles.searchTitle}>
            <KazSearchInput
              hintText={s.course_template_search_hint}
              editable
              autofocus
              onSubmitted={(text) => {
                // A search starts on submit, with the blanks around the text removed, so typing
                // does not send a request per letter.
                keyword.value = text.trim();
              }}
              onChanged={(text) => {
                // Other edits wait for submit, but clearing the field, or leaving only blanks,
                // drops the keyword at once and brings back the unfiltered lists.
                if (text.trim() === '') keyword.value = '';
              }}
            />
          </div>
        }
        actions={[<KazAppBarTextButton key="cancel" text={s.cancel} onTap={close} />]}
      />
      <TabPages
        titles={tabs.map((t) => t.label(s))}
        keys={tabs.map((t) => t.type)}
        controller={controller}
        isScrollable
      >
        {(i) => <SessionListPane type={tabs[i].type} open={open} keyword={keyword} />}
      </TabPages>
    </div>
  );
}
