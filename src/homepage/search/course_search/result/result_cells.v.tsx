// The cells of the result tabs: courses and programs, circle topics, elements.
import type { ReactNode } from 'react';
import { Avatar } from '../../../../kaz_component/avatar';
import { SessionType } from '../../../../kaz_component/api';
import { KGExtendedImage } from '../../../../kaz_component/image';
import { buildMedal } from '../../../../kaz_component/medal';
import { SessionIcon } from '../../../../kaz_component/session';
import { S } from '../../../../kaz_i18n';
import { TimeUtil } from '../../../../lang_ext';
import { EmCapsuleWidget, parseEm, Word } from '../../../../lib_ui';
import { HomepageImage } from '../../../common/homepage_images';
import { LearningProgressLabel, UdemyTag } from '../../../common/labels';
import { EmParts } from '../../common/em_text';
import { SearchObjType } from '../../common/search_obj_type';
import { useOpenHit } from '../../common/use_open_hit';
import { AISummaryContentView } from '../recommend/ai_summary_content_view';
import { string2SearchResultPart, type SearchResultPart } from '../recommend/search_result_part';
import styles from '../search.module.css';
import type { CourseSearch, CycleSearchResult, ElementSearchResultItem } from './search_result.m';

/** The text content of a marked piece, read by an inert parser: markup dropped, entities decoded. */
function plainText(text: string): string {
  // Text that is empty, or read where the platform offers no DOMParser, comes back exactly as
  // given, with its markup and entities still in it.
  if (text === '' || typeof DOMParser === 'undefined') return text;
  // Opened in the body, so that the blanks at either end are kept as text.
  return new DOMParser().parseFromString(`<!DOCTYPE html><body>${text}`, 'text/html').body.textContent ?? '';
}

/**
 * Splits a text into its parts first and cleans each part afterwards. The order matters: plainText
 * drops markup, so running it on the whole text would leave no tags for a split to go by. The
 * circle cell calls this while drawing, since the service prepares no display pieces for circle
 * topics.
 */
export function getTextSpanList(text: string): SearchResultPart[] {
  return string2SearchResultPart(text).map((p) => {
    // The part is changed in place and handed back, so whatever else it carries, such as its
    // highlight flag, stays as the split set it.
    p.text = plainText(p.text);
    return p;
  });
}

/**
 * Builds the grey count line from the type derived from objType. A program with moduleNum 3 and
 * groupNum 2 gives learningProgramCount(3), two blanks, then groupCount(2). A type other than
 * group or program gives an empty string, and the cell then draws an empty line.
 */
export function courseStatistics(c: CourseSearch): string {
  const s = S.current;
  switch (c.searchObjType) {
    case SearchObjType.group:
      // A Udemy course shows its participants alone. Other groups put the session count in front,
      // separated by two blanks.
      return c.isUdemy
        ? s.participateCount(c.participateNum)
        : `${s.sessionCount(c.sessionNum)}  ${s.participateCount(c.participateNum)}`;
    case SearchObjType.program:
      return `${s.learningProgramCount(c.moduleNum)}  ${s.groupCount(c.groupNum)}`;
    default:
      return '';
  }
}

/**
 * An empty url skips the image but keeps the frame, so the progress label and the tag passed as
 * children still have a place to sit. Callers must turn a null url into '' first, because the test
 * is against the empty string.
 */
function Cover({ url, children }: { url: string; children?: ReactNode }) {
  return (
    <span className={styles.cover}>
      {url !== '' &&
        KGExtendedImage.networkImage(url, { appendWith: 118, width: 118, height: 74, fit: 'cover' })}
      {children}
    </span>
  );
}

/**
 * Draws a hit whose display pieces were already split and shortened by _formatLegacy. The cell
 * does no splitting of its own: a hit that skipped that step shows an empty title, and its
 * description, session, teacher and tag lines are left out because their pieces are still null or
 * empty.
 */
export function CourseResultItem({ courseSearch: c }: { courseSearch: CourseSearch }) {
  const s = S.current;
  const h = c.highlights;
  const ai = h?.elementAiContents;
  // The test reads objType itself, which SearchPageResult.fromJson overwrites with 'group' or
  // 'program' according to the page the hit came in. A program hit therefore shows no summary,
  // even when its reply carries one. An empty highlight text also hides it.
  const showAi = !!ai?.highlight && c.objType === 'group';
  // A hook, so it must run on each render, before the return. The function it gives back is called
  // later, from the click.
  const openHit = useOpenHit();
  // page and pageIndex are written by the service when the reply arrives. The index counts within
  // the page, not within the merged list: with 20 hits to a page, the 25th hit reports page 2,
  // index 4.
  const onItemClick = () =>
    openHit(c.searchObjType, c.objId, c.shareUrl, { from: 'index', page: c.page, index: c.pageIndex });
  // The cell is one button, and its own layout uses spans because a button may hold only phrasing
  // content. Missing session numbers read as 1, while a 0 is kept since ?? replaces null alone.
  // For the summary prefix, index 3 with the title "Intro" gives "3. Intro", the colon and "...";
  // with neither index nor title it is "1. ...".
  return (
    <button type="button" className={styles.courseCell} data-testid="course-result" onClick={onItemClick}>
      <span className={styles.courseRow}>
        <Cover url={c.headImg ?? ''}>
          <span className={styles.coverProgress}>
            <LearningProgressLabel progress={c.requireProgress} hasStudyRecord={c.hasStudyRecord} />
          </span>
          {c.isUdemy && (
            <span className={styles.coverUdemy}>
              <UdemyTag />
            </span>
          )}
        </Cover>
        <span className={styles.courseDetail}>
          <EmParts parts={c.titleParts} maxLines={2} className={styles.courseTitle} testId="course-title" />
          {c.descParts && c.descParts.length > 0 && (
            <EmParts parts={c.descParts} maxLines={1} className={styles.courseDesc} />
          )}
          {c.sessionTitleParts && c.sessionTitleParts.length > 0 && (
            <span className={styles.courseLine}>
              <SessionIcon type={h?.sessionTitle?.sessionType ?? 0} size={16} />
              <EmParts
                parts={[
                  { highlight: false, text: `${h?.sessionTitle?.sessionIndex ?? 1}. ` },
                  ...c.sessionTitleParts,
                ]}
                maxLines={1}
                className={styles.courseLineText}
              />
            </span>
          )}
          {c.accessCode && (
            <span className={`${styles.courseLine} ${styles.courseLineText}`}>
              <bdi>
                {s.accessCode}
                {s.colon}
                <span className={styles.hit}>{c.accessCode}</span>
              </bdi>
            </span>
          )}
          {c.creatorNameParts && c.creatorNameParts.length > 0 && (
            <EmParts
              parts={[{ highlight: false, text: `${s.teacher}: ` }, ...c.creatorNameParts]}
              maxLines={1}
              className={`${styles.courseLine} ${styles.courseLineText}`}
            />
          )}
          {c.tagTexts && c.tagTexts.length > 0 && (
            <span className={styles.tagWrap}>
              {c.tagTexts.map((t, i) => (
                <span key={i} className={styles.courseTag}>
                  <bdi>{t}</bdi>
                </span>
              ))}
            </span>
          )}
          {(c.isAssigned || c.isCollect) && (
            <span className={styles.tagWrap}>
              {c.isAssigned && <span className={styles.flagChip}>{s.mineTask}</span>}
              {c.isCollect && <span className={styles.flagChip}>{s.collected}</span>}
            </span>
          )}
          <span className={styles.courseStats}>{courseStatistics(c)}</span>
        </span>
      </span>
      {showAi && (
        <AISummaryContentView
          leading={<SessionIcon type={ai.sessionType ?? 0} size={16} />}
          content={`${ai.highlight}...`}
          prefix={`${ai.sessionIndex ?? 1}. ${ai.sessionTitle ? `${ai.sessionTitle}${s.colon}` : ''}...`}
        />
      )}
    </button>
  );
}

/**
 * Draws a circle topic straight from the fields of the reply, splitting title, content and
 * resource texts on each render. Empty title or content drops its line, and null lists are treated
 * like empty ones.
 */
export function CycleSearchResultItem({ item }: { item: CycleSearchResult }) {
  const s = S.current;
  // May be null. Avatar and name are then left out together, while the publish time beside them
  // can still appear.
  const user = item.userInfo;
  const openHit = useOpenHit();
  // The circle is the object being opened and the topic goes along as an extra, so both ids are
  // needed to lead to the right post.
  const onTap = () =>
    openHit(SearchObjType.circle, item.circleId, item.shareUrl, {
      from: 'index',
      page: item.page,
      index: item.pageIndex,
      topicId: item.topicId,
    });
  // publishTime is multiplied by 1000 before formatting, and its default of 0 fails the >= 1 test,
  // so a missing time shows nothing. A resource of type 1 gets the fixed link picture and its img
  // is not used; other types load img. At most four tags are drawn, so a topic with six loses the
  // last two here, though the hit still holds them.
  return (
    <button type="button" className={styles.card} data-testid="circle-result" onClick={onTap}>
      {item.circleTitle !== '' && (
        <EmParts parts={getTextSpanList(item.circleTitle)} maxLines={4} className={styles.cardTitle} />
      )}
      <span className={styles.author}>
        {user && (
          <Avatar
            url={user.avatar}
            avatarSize={36}
            showUserLevel={user.showUserLevel ? 1 : 0}
            userLevel={user.userLevel}
          />
        )}
        <span className={styles.authorText}>
          {user && (
            <span className={styles.authorName}>
              <bdi>{user.name}</bdi>
              {user.userMedal ? buildMedal(user.userMedal) : null}
            </span>
          )}
          {item.publishTime >= 1 && (
            <span className={styles.authorTime}>{TimeUtil.formatTime(item.publishTime * 1000)}</span>
          )}
        </span>
      </span>
      {item.topicContent !== '' && (
        <EmParts parts={getTextSpanList(item.topicContent)} maxLines={4} className={styles.cardContent} />
      )}
      {(item.resourceList ?? []).map((r, i) => (
        <span key={i} className={styles.resource}>
          {r.type === 1 ? (
            <HomepageImage name="cycle_link_item" size={66} />
          ) : (
            <span className={styles.resourceImg}>
              {KGExtendedImage.networkImage(r.img, { appendWith: 66, width: 66, height: 66, fit: 'cover' })}
            </span>
          )}
          <span className={styles.resourceText}>
            <EmParts parts={getTextSpanList(r.title)} maxLines={1} className={styles.resourceTitle} />
            <EmParts parts={getTextSpanList(r.desc)} maxLines={2} className={styles.resourceDesc} />
          </span>
        </span>
      ))}
      {item.tagList && item.tagList.length > 0 && (
        <span className={styles.sideScroll}>
          {item.tagList.slice(0, 4).map((t, i) => (
            <EmCapsuleWidget key={i} prefix={new Word(false, '# ')} text={t.name} />
          ))}
        </span>
      )}
      <span className={`${styles.sideScroll} ${styles.counts}`}>
        <span>{`${s.num_of_read} ${item.pvNum}`}</span>
        <span>{`${s.num_of_like} ${item.likeNum}`}</span>
        <span>{`${s.num_of_speak} ${item.commentNum}`}</span>
      </span>
    </button>
  );
}

/**
 * Draws one session of a course. The title keeps its marked words as highlighted spans, while tags
 * go through the same parseEm but join the bare word texts, so marks inside a tag vanish without
 * leaving tags on screen.
 */
export function ElementSearchResultItemView({ item }: { item: ElementSearchResultItem }) {
  const s = S.current;
  // Serves as the fallback label. It is used when typeName is null; an empty typeName counts as
  // given and shows as empty.
  const type = SessionType.valueOf(item.sessionType);
  const openHit = useOpenHit();
  // sessionId is a number in the hit, unlike the string ids of the other hits, and is turned into
  // text before it is handed on.
  const onTap = () =>
    openHit(SearchObjType.element, String(item.sessionId), item.shareUrl, {
      from: 'index',
      page: item.page,
      index: item.pageIndex,
    });
  // The progress label needs a study record: hasStudyRecord 0 drops the whole line, even if
  // requireProgress is above 0. The summary is skipped for an empty text, which would otherwise
  // show as two bare runs of dots.
  return (
    <button type="button" className={styles.card} data-testid="element-result" onClick={onTap}>
      {item.hasStudyRecord !== 0 && (
        <span className={styles.cardLine}>
          <LearningProgressLabel progress={item.requireProgress} hasStudyRecord={item.hasStudyRecord} />
        </span>
      )}
      <span className={styles.elementTitle}>
        <bdi>
          <span className={styles.inlineIcon}>
            <SessionIcon type={item.sessionType} size={16} />
          </span>
          <span className={styles.grey}>{item.typeName ?? type.toStr()}</span>{' '}
          {parseEm(item.title).map((w, i) => (
            <span key={i} className={w.highlighted ? styles.hit : undefined}>
              {w.text}
            </span>
          ))}
        </bdi>
      </span>
      {item.tagList.length > 0 && (
        <span className={styles.tagWrap}>
          {item.tagList.map((t, i) => (
            <span key={i} className={styles.courseTag}>
              <bdi>
                {parseEm(t)
                  .map((w) => w.text)
                  .join('')}
              </bdi>
            </span>
          ))}
        </span>
      )}
      {item.isAssigned && (
        <span className={styles.tagWrap}>
          <span className={styles.flagChip}>{s.myTask}</span>
        </span>
      )}
      <span className={styles.fromCourse}>
        <bdi>{s.comeFromCourse(item.groupTitle)}</bdi>
      </span>
      {item.elementAiContents !== '' && (
        <AISummaryContentView
          leading={<HomepageImage name="ic_ai_open" size={18} />}
          content={`...${item.elementAiContents}...`}
          prefix=""
        />
      )}
    </button>
  );
}
