// The recommended elements and courses: one titled, paged list each; a tap opens the entry's address.
import { useMemo, useState, type ReactNode } from 'react';
import { Channel } from '../../kaz_channel';
import { KGExtendedImage, type LoadStateBuilder } from '../../kaz_component/image';
import { PageList, PageListController, type PageFetch } from '../../kaz_component/list';
import { OwnPageHost } from '../../kaz_component/page/common';
import type { PageResult } from '../../kaz_network/http';
import { S } from '../../kaz_i18n';
import { KazAppBar, KScaffold, OpacityTansWidget, useWaitedAction } from '../../lib_ui';
import { HomepageImage } from '../common/homepage_images';
import { LearningProgressLabel } from '../common/labels';
import { AiRecommend, AiRecommendService, DisplayType, displayTypeOf } from './ai_recommend.m';
import styles from './ai_recommend.module.css';
import { refused, taken, type WorkOutcome } from '../../kaz_convention';

/**
 * Shown while any cover loads, and the one picture placeholderState leaves unmirrored.
 */
const DEFAULT_PLACEHOLDER = 'bg_default_placeholder';

/** The default picture while loading; the element kind's own (mirrored right to left) when it fails. */
function placeholderState(failedName: string): LoadStateBuilder {
  // Every state other than completed and failed is treated as still loading. The image is passed
  // through untouched once completed.
  return (state, image) => {
    if (state === 'completed') return image;
    const name = state === 'failed' ? failedName : DEFAULT_PLACEHOLDER;
    return (
      <span className={styles.placeholder} data-placeholder={name}>
        <HomepageImage name={name} size={118} height={74} mirror={name !== DEFAULT_PLACEHOLDER} />
      </span>
    );
  };
}

/**
 * A 118 by 74 cover with its marks as children. Without a placeholder name an empty address draws
 * no picture; with one, the failed picture takes its place.
 */
export function Cover({
  url,
  children,
  placeholder,
}: {
  url: string;
  children?: ReactNode;
  placeholder?: string;
}) {
  const options = { appendWith: 118, width: 118, height: 74, fit: 'cover' as const };
  // An empty address never reaches networkImage. With a placeholder it is drawn directly in the
  // failed state, with null for the image, since that branch does not use it.
  return (
    <span className={styles.cover}>
      {placeholder === undefined
        ? url !== '' && KGExtendedImage.networkImage(url, options)
        : url === ''
          ? placeholderState(placeholder)('failed', null)
          : KGExtendedImage.networkImage(url, {
              ...options,
              loadStateChanged: placeholderState(placeholder),
            })}
      {children}
    </span>
  );
}

/**
 * A recommendation's address handed to the host, which nothing waits on; refused, and said so, when the
 * host may not get it.
 */
export function openAddress(url: string | null | undefined): WorkOutcome {
  // The outcome follows navigateTo's answer alone: it says whether the address was accepted, not
  // whether a page opened.
  return Channel.getInstance().navigateTo(url) ? taken() : refused();
}

/** A recommendation tapped: no second open within the throttle, and an address refused says so. */
export function useOpenRecommendation() {
  // The message is a function, so its text is looked up when it is needed and not when the row is
  // drawn.
  return useWaitedAction({ failure: () => S.current.element_open_failed, kind: 'read' });
}

/**
 * One row of the element list: cover with its marks, title, progress and the group it comes from.
 * The whole row is a single button.
 */
export function AiRecommendItem({ item }: { item: AiRecommend }) {
  const s = S.current;
  const open = useOpenRecommendation();
  // May be undefined; everything below then falls back to empty texts, type 0 and no lock.
  const info = item.sessionInfo;
  // The play sign depends on the kind alone while the badge also needs a text, so a video of
  // length 0 shows the sign without a badge.
  const display = item.displayType;
  const badge = item.displayTypeString();
  // controlProps is spread last, so a prop it carries replaces one of the same name set before it.
  // The bdi elements keep a title written in the other direction from reordering the text around
  // it.
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="ai-recommend-item"
      onClick={() => void open.run(() => openAddress(info?.shareUrl))}
      {...open.controlProps}
    >
      <Cover url={info?.coverUrl ?? ''} placeholder={displayTypeOf(info?.type ?? 0).placeholder}>
        {display === DisplayType.duration && (
          <span className={styles.play}>
            <HomepageImage name="ic_photo_play" size={28} />
          </span>
        )}
        {display !== DisplayType.normal && badge !== '' && (
          <span className={styles.badge} data-testid="cover-badge">
            {badge}
          </span>
        )}
        {info?.lock === 1 && (
          <span className={styles.lock} data-testid="cover-lock">
            <HomepageImage name="ic_course_lock" size={20} />
          </span>
        )}
      </Cover>
      <span className={styles.detail}>
        <span className={styles.title}>
          <bdi>{info?.title ?? ''}</bdi>
        </span>
        <span className={styles.sub}>
          {item.requireProgress > 0 && item.hasStudyRecord !== 0 && (
            <span className={styles.label}>
              <LearningProgressLabel progress={item.requireProgress} hasStudyRecord={item.hasStudyRecord} />
            </span>
          )}
          <bdi>{s.comeFromCourse(item.groupTitle ?? '')}</bdi>
        </span>
      </span>
    </button>
  );
}

/** One titled, paged list of recommendations; shared by the element and course pages. */
export function RecommendPage<T>({
  title,
  testId,
  load,
  cell,
}: {
  title: string;
  testId: string;
  /**
   * Receives the page to load and the first item loaded so far, undefined while the list is empty.
   */
  load: (page: number, first: T | undefined) => Promise<PageResult<T>>;
  cell: (item: T) => ReactNode;
}) {
  // Created once through the state initialiser. A controller made directly in the render would be
  // a new, empty one each time, and the loaded items would be lost with it.
  const [controller] = useState(() => new PageListController<T>());
  // The first item is looked up when a page is asked for, not when this function is made, so it
  // belongs to the list as it is then. The function stays the same while load does; a caller that
  // passes a fresh arrow as load would get a new fetch on every render.
  const fetch = useMemo<PageFetch<T>>(() => (page) => load(page, controller.list[0]), [load, controller]);
  return (
    <OwnPageHost>
      <KScaffold backgroundColor={0xffffffff} appBar={<KazAppBar title={title} />}>
        <div className={styles.page} data-testid={testId}>
          <PageList<T>
            listController={controller}
            fetch={fetch}
            itemBuilder={(_, item) => <OpacityTansWidget duration={200}>{cell(item)}</OpacityTansWidget>}
          />
        </div>
      </KScaffold>
    </OwnPageHost>
  );
}

/**
 * Joins the shared page to the element rows. The load function lives at module level and so keeps
 * its identity between renders.
 */
export function AiRecommendPage({ title }: { title: string }) {
  return (
    <RecommendPage<AiRecommend>
      title={title}
      testId="ai-recommend-page"
      load={AiRecommendService.fetchData}
      cell={(item) => <AiRecommendItem item={item} />}
    />
  );
}
