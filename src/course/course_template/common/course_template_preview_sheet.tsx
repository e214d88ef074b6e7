// The preview of a course template: tags, description and outline, and "Select", which creates a
// course from it, closes the sheet and opens that course in the host while the page is there.
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useLayoutEffect, useRef, useState } from 'react';
import { Channel } from '../../../kaz_channel';
import { SessionType, type Session } from '../../../kaz_component/api';
import { EmptyPage, FooterState, ListFooter } from '../../../kaz_component/list';
import { RichTextWebView } from '../../../kaz_component/richtext_webview';
import { SessionIcon } from '../../../kaz_component/session';
import { refused, taken } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { useListenable } from '../../../kaz_mvvm';
import {
  EmptyView,
  EmptyViewType,
  KazButton,
  KazButtonStyle,
  Loading,
  useWaitedAction,
  type KazLayer,
  type KazPageScopeValue,
} from '../../../lib_ui';
import {
  CourseTemplateDetailViewModel,
  type ChapterGroup,
  type DetailService,
} from './course_template_detail.vm';
import { OFFLINE_SESSION_TYPES, type CourseTemplateItem } from './course_template_models';
import { useReleaseOnUnmount, useStartOnce } from './lifecycle';
import styles from './course_template_preview_sheet.module.css';
import { HostRouteNames } from '../../../kaz_router/host_route_names';

/** The new course in the host's course page; its result is not awaited. */
export function openCreatedCourse(courseId: string): void {
  void Channel.getInstance().openPage(HostRouteNames.courseDetail, {
    param: { id: courseId, isFromTemplate: true },
  });
}

/** A created course's id that names a course. */
export const isCourseId = (id: string) => id !== '' && id !== '0';

/**
 * A page's creation of courses from templates, shared by its cards and the preview sheets it opens, so
 * that after a lost answer any Select of the page asks before a second course is made. The course made
 * opens while the page is there, a sheet that asked for it closed first if it still shows (the user may
 * have closed it alone meanwhile); once the page has gone the user is told it was made instead.
 */
export function useTemplateCourseCreate(): TemplateCourseCreate {
  // a course that opens says it was made; one whose page has gone is told so, in these words
  const opened = useRef(false);
  const creating = useWaitedAction({
    failure: () => S.current.create_template_fial_tip,
    get success() {
      return opened.current ? undefined : () => S.current.template_course_created;
    },
    overlay: true,
    kind: 'save',
    repeat: true,
    // its success and failure words speak of the course; a lost answer's do not
    subject: { words: () => S.current.about_template_course, saidBy: ['success', 'failure'] },
  });
  return (create, before) =>
    creating.run(async (run) => {
      opened.current = false;
      const id = await create();
      if (!isCourseId(id)) return refused();
      if (run.live) {
        before?.();
        opened.current = true;
        openCreatedCourse(id);
      }
      return taken();
    });
}

/**
 * Creates a course (`create` gives its id) and opens it while the page is there, after `before` (the
 * asking sheet's closing); resolves true once it was made.
 */
export type TemplateCourseCreate = (create: () => Promise<string>, before?: () => void) => Promise<boolean>;

export function showCourseTemplatePreviewSheet(
  scope: KazPageScopeValue,
  item: CourseTemplateItem,
  templateType: number,
  createCourse: TemplateCourseCreate,
  service?: DetailService,
): void {
  void scope.navigator?.push(
    (layer) => (
      <CourseTemplateDetailSheet
        layer={layer}
        item={item}
        templateType={templateType}
        createCourse={createCourse}
        service={service}
      />
    ),
    { barrierDismissible: true, barrierColor: 'rgb(0 0 0 / 54%)', label: item.template_name },
  );
}

export function CourseTemplateDetailSheet({
  layer,
  item,
  templateType,
  createCourse,
  service,
}: {
  layer: KazLayer;
  item: CourseTemplateItem;
  templateType: number;
  createCourse: TemplateCourseCreate;
  service?: DetailService;
}) {
  const [vm] = useState(() => new CourseTemplateDetailViewModel(item, templateType, service));
  const [descExpanded, setDescExpanded] = useState(false);
  useStartOnce(() => void vm.loadDetail());
  useReleaseOnUnmount(() => vm.dispose());
  useListenable(vm.loading);
  useListenable(vm.info);

  // the sheet goes before the course opens, unless the user closed it meanwhile
  const onUse = () =>
    createCourse(
      () => vm.createCourse(),
      () => {
        if (!layer.closed) layer.close();
      },
    );

  return (
    <div className={styles.panel} data-testid="template-preview">
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.header} dir="auto">
        <bdi>{item.template_name}</bdi>
      </h2>
      <div className={styles.content}>
        {vm.loading.value ? (
          <div className={styles.center}>
            <Loading />
          </div>
        ) : (
          <SheetContent vm={vm} descExpanded={descExpanded} onToggleDesc={() => setDescExpanded((v) => !v)} />
        )}
      </div>
      <div className={styles.footer} data-testid="template-use">
        <KazButton
          text={S.current.course_template_use}
          style={KazButtonStyle.containedFilledBrand}
          followTheme
          onTap={() => void onUse()}
        />
      </div>
    </div>
  );
}

function SheetContent({
  vm,
  descExpanded,
  onToggleDesc,
}: {
  vm: CourseTemplateDetailViewModel;
  descExpanded: boolean;
  onToggleDesc: () => void;
}) {
  useListenable(vm.groups);
  useListenable(vm.collapsedChapterIds);
  const groups = vm.groups.value;
  const showRich = vm.hasImage && vm.richHtml !== '';
  if (groups.length === 0 && vm.descText === '' && vm.tags.length === 0 && !showRich)
    return (
      <div className={styles.center}>
        <EmptyPage photo={<EmptyView type={EmptyViewType.Empty2} size={180} />} />
      </div>
    );
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop) < 100) void vm.loadMoreChapters();
  };
  return (
    <div className={styles.list} onScroll={onScroll} data-testid="template-preview-list">
      {vm.tags.length > 0 && (
        <div className={styles.tags}>
          {vm.tags.map((t, i) => (
            <span key={i} className={styles.tag}>
              <bdi>{t}</bdi>
            </span>
          ))}
        </div>
      )}
      {showRich ? (
        <div className={styles.rich}>
          <RichTextWebView html={vm.richHtml} height={240} />
        </div>
      ) : (
        vm.descText !== '' && (
          <ExpandableDesc
            text={vm.descText}
            learnMoreUrl={vm.learnMoreUrl}
            expanded={descExpanded}
            onToggle={onToggleDesc}
          />
        )
      )}
      {groups.map((g, i) => (
        <GroupCard key={i} group={g} vm={vm} />
      ))}
      {vm.hasMore && <ListFooter state={FooterState.loading} />}
      <div className={styles.spacer} />
    </div>
  );
}

function ExpandableDesc({
  text,
  learnMoreUrl,
  expanded,
  onToggle,
}: {
  text: string;
  learnMoreUrl: string;
  expanded: boolean;
  onToggle: () => void;
}) {
  const ref = useRef<HTMLParagraphElement>(null);
  const [overflows, setOverflows] = useState(false);
  const opening = useWaitedAction({
    failure: () => S.current.page_open_failed,
    kind: 'read',
    overlay: true,
  });
  useLayoutEffect(() => {
    const el = ref.current;
    // measured while collapsed: more than four lines at this width
    if (el && !expanded) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [text, learnMoreUrl, expanded]);
  const s = S.current;
  return (
    <div className={styles.desc} data-testid="template-desc">
      <p ref={ref} className={`${styles.descText} ${expanded ? '' : styles.clamped}`} dir="auto">
        <bdi>{text}</bdi>
        {learnMoreUrl !== '' && (
          <>
            {' '}
            <button
              type="button"
              className={styles.link}
              onClick={() =>
                void opening.run(() =>
                  Channel.getInstance().openNativeWebView(learnMoreUrl) ? taken() : refused(),
                )
              }
            >
              {s.hint_know_more}
            </button>
          </>
        )}
      </p>
      {overflows && (
        <div className={styles.toggle}>
          <button type="button" className={styles.link} onClick={onToggle} aria-expanded={expanded}>
            {expanded ? s.less : s.expand}
          </button>
        </div>
      )}
    </div>
  );
}

function GroupCard({ group, vm }: { group: ChapterGroup; vm: CourseTemplateDetailViewModel }) {
  const chapter = group.chapter;
  const collapsed = chapter !== undefined && vm.collapsedChapterIds.value.has(chapter.id);
  return (
    <section className={styles.card} data-testid="template-group">
      {chapter && (
        <button
          type="button"
          className={styles.chapterRow}
          aria-expanded={!collapsed}
          onClick={() => vm.toggleChapter(chapter.id)}
        >
          <span className={styles.chapterTitle}>
            <bdi>{chapter.title}</bdi>
            {'  '}
            <span className={styles.chapterCount}>
              {S.current.course_template_chapter_sessions(String(group.sessions.length))}
            </span>
          </span>
          {collapsed ? (
            <ChevronDown size={18} aria-hidden="true" />
          ) : (
            <ChevronUp size={18} aria-hidden="true" />
          )}
        </button>
      )}
      {!collapsed &&
        group.sessions.map((session, i) => (
          <ElementRow key={i} session={session} inChapter={chapter !== undefined} />
        ))}
    </section>
  );
}

function ElementRow({ session, inChapter }: { session: Session; inChapter: boolean }) {
  const offline = OFFLINE_SESSION_TYPES.has(session.type.value);
  const type: SessionType = session.type;
  return (
    <div
      className={`${styles.element} ${inChapter ? styles.inChapter : ''} ${offline ? styles.offline : ''}`}
      data-testid="template-element"
    >
      <span className={styles.typeColumn}>
        <SessionIcon type={type.value} size={24} color={offline ? 0xff737373 : undefined} />
        <bdi>{type.toStr()}</bdi>
      </span>
      <span className={styles.elementTitle}>
        <span>
          <bdi>{session.title}</bdi>
        </span>
        {offline && <span className={styles.hint}>{S.current.session_offline_hint_in_template_list}</span>}
      </span>
    </div>
  );
}
