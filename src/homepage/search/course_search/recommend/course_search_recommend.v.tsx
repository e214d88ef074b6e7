// Suggestions while typing: one request per 500 ms pause, only the latest keyword's reply shown.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { S } from '../../../../kaz_i18n';
import { EmCapsuleWrap, HollowTag, HollowTagStyle, KazTypography, Word } from '../../../../lib_ui';
import { HomepageImage } from '../../../common/homepage_images';
import { EmText } from '../../common/em_text';
import { SearchObjType, SearchObjTypeExtension } from '../../common/search_obj_type';
import { useOpenHit } from '../../common/use_open_hit';
import styles from '../search.module.css';
import { AISummaryContentView } from './ai_summary_content_view';
import { SearchRecommendExt, SearchRecommendService, type SearchRecommend } from './search_recommend.m';

export const SUGGESTION_DELAY_MS = 500;
/**
 * The height is a multiple of the font size, so one line takes 15 × 1.533, about 23.
 */
const TWO_LINES = { fontSize: 15, height: 1.533 };

export interface CourseSearchRecommendHandle {
  onKeywordChange: (keyword: string) => void;
}

/**
 * An element shows its own type name when the reply carried one. The other cases get a text from
 * the object type and the session type.
 */
function tagText(r: SearchRecommend): string {
  if (r.searchObjType === SearchObjType.element && r.typeName !== undefined) return r.typeName;
  return SearchObjTypeExtension.text(r.searchObjType, r.session_type);
}

/**
 * The detail may be missing: the topic text then becomes empty and the link, course and tag rows
 * are left out. Of six tags, the first four are shown.
 */
function CircleDetail({ r }: { r: SearchRecommend }) {
  const s = S.current;
  const ext = r.extends;
  const tags = ext?.tagList ?? [];
  return (
    <span className={styles.circleDetail}>
      <EmText text={ext?.topic_content ?? ''} maxLines={2} layoutStyle={TWO_LINES} />
      {ext && ext.linkList.length > 0 && (
        <EmText
          text={`${s.home_search_share_url} ${ext.linkList.map((l) => l.url).join(' ')}`}
          maxLines={2}
          layoutStyle={TWO_LINES}
        />
      )}
      {ext && ext.courseList.length > 0 && (
        <EmText
          text={`${s.home_search_share_courses}${ext.courseList.map((c) => c.title).join(',')}`}
          maxLines={2}
          layoutStyle={TWO_LINES}
        />
      )}
      {tags.length > 0 && (
        <EmCapsuleWrap prefix={new Word(false, '# ')} texts={tags.slice(0, 4).map((t) => t.name)} />
      )}
    </span>
  );
}

/**
 * The access code line appears only for a code that is neither missing nor empty.
 */
function NormalDetail({ r }: { r: SearchRecommend }) {
  const s = S.current;
  return (
    <span>
      <EmText text={r.title} maxLines={2} layoutStyle={TWO_LINES} testId="suggestion-title" />
      {r.accessCode && (
        <span className={styles.accessCodeLine} style={KazTypography.small1Regular({ color: 0xff222222 })}>
          <bdi>{`${s.accessCode}${s.colon}${r.accessCode}`}</bdi>
        </span>
      )}
    </span>
  );
}

export function CourseSearchRecommend({
  keyword,
  ref,
}: {
  keyword: string;
  ref?: Ref<CourseSearchRecommendHandle>;
}) {
  // Refs, not state, hold the newest keyword and the mounted flag, so timers and replies started
  // in an earlier render still read the current values.
  const latest = useRef(keyword);
  const live = useRef(true);
  // The keyword is kept with the list it produced, so a tap reports that keyword even if the user
  // has typed on since.
  const [shown, setShown] = useState<{ keyword: string; list: SearchRecommend[] } | null>(null);

  const fetchInfo = (k: string) => {
    SearchRecommendService.getSearchRecommendList(k).then(
      (list) => {
        // Replies may arrive out of order. One for "ex" that lands after "exc" became the latest
        // keyword is dropped here, as is one that lands after unmounting. A failed request leaves
        // the list as it was.
        if (live.current && k === latest.current) setShown({ keyword: k, list });
      },
      () => undefined,
    );
  };

  useImperativeHandle(ref, () => ({
    onKeywordChange(k: string) {
      if (k === '') {
        setShown(null);
        return;
      }
      // This is set before the timer starts, because the timer compares against it. With "e" typed
      // at 0 ms and "ex" at 300 ms, the timer at 500 ms finds "ex" and does nothing, and the one
      // at 800 ms sends the request.
      latest.current = k;
      setTimeout(() => {
        if (live.current && latest.current === k) fetchInfo(k);
      }, SUGGESTION_DELAY_MS);
    },
  }));

  useEffect(() => {
    // Set again on each run of the effect, since the cleanup of an earlier run leaves it false and
    // all replies would then be ignored.
    live.current = true;
    if (keyword !== '') fetchInfo(keyword);
    return () => {
      live.current = false;
    };
    // The keyword the view was created with is loaded once; later ones come through the handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openHit = useOpenHit();
  const list = shown?.list ?? [];
  return (
    <span className={styles.suggestions} data-testid="search-suggestions">
      {list.map((r, i) => {
        // A circle found by its access code is shown like other objects, with title and code, and
        // not as a topic. SearchRecommendExt.getShareUrl makes the same distinction, so keep the
        // two in step.
        const circleTopic = r.searchObjType === SearchObjType.circle && !r.searched_by_access_code;
        return (
          <button
            key={i}
            type="button"
            className={styles.suggestion}
            data-testid="suggestion"
            onClick={() =>
              openHit(r.searchObjType, r.obj_id, SearchRecommendExt.getShareUrl(r), {
                from: 'sug',
                page: 1,
                index: i,
                keyword: shown?.keyword,
                topicId: r.extends?.topic_id,
              })
            }
          >
            <span className={styles.suggestionRow}>
              <HollowTag text={tagText(r)} style={HollowTagStyle.Grey} />
              <span className={styles.suggestionDetail}>
                {circleTopic ? <CircleDetail r={r} /> : <NormalDetail r={r} />}
              </span>
            </span>
            {r.element_ai_contents !== '' && (
              <AISummaryContentView
                leading={<HomepageImage name="ic_ai_open" size={18} />}
                content={`...${r.element_ai_contents}...`}
                prefix=""
              />
            )}
          </button>
        );
      })}
    </span>
  );
}
