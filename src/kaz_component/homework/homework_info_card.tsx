/*
 * Draws one submission of a homework list as a card: a preview at the start edge, then title, AI
 * tags, author line and score lines. The set-up's homework type decides whether the preview is a
 * cover picture or the author's avatar. A cover first exchanges its stored address for a signed
 * one and stays black until both the address and the picture have arrived. The card works out a
 * single multi-evaluation flag and hands it to the teacher and student lines, while the AI lines
 * read the set-up themselves.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppLanguage } from '../../kaz_app_env';
import { S } from '../../kaz_i18n';
import { AuthUtil } from '../../kaz_source';
import { DateUtil, StringUtil, StringUtils, TimeUtil } from '../../lang_ext';
import { KazTypography } from '../../lib_ui';
import { HomeworkType, type Homework, type SessionSetup } from '../api';
import { Avatar } from '../avatar';
import { KGExtendedImage } from '../image';
import { buildMedal } from '../medal';
import { HomeworkAITagsWidget } from './homework_ai_tags';
import { HomeworkScoreInfoComponent } from './homework_score_info';
import styles from './homework.module.css';

/**
 * Cover sizes in pixels, width first: 94 × 9/16 = 52.875 for video and gesture practice, 94 × 3/4
 * = 70.5 for voice. A type without an entry has no cover, and Preview then falls back to the
 * avatar.
 */
const PICTURE_SIZE: Partial<Record<HomeworkType, [number, number]>> = {
  [HomeworkType.video]: [94, 52.875],
  [HomeworkType.gesturePractice]: [94, 52.875],
  [HomeworkType.voice]: [94, 70.5],
};

/** The signed address of the cover; the empty text until it is known. */
function useRealUrl(url: string, parentId: string): string {
  const [real, setReal] = useState('');
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it when the address changes or
    // the card unmounts, so an answer that arrives late can't overwrite the address of a newer
    // cover.
    let live = true;
    // Drops the previous address at once; otherwise a card reused for another submission would
    // show the old cover until the new address came.
    setReal('');
    void AuthUtil._getInstance()
      .getRealUrl(url, parentId, '0', '4', { type2: '16' })
      .then((u) => live && setReal(u));
    return () => {
      live = false;
    };
  }, [url, parentId]);
  return real;
}

/**
 * One constant element serves both waiting phases, before the address is known and while the
 * picture loads, so the cover looks the same throughout.
 */
const black = <div className={styles.pictureFill} data-cover-state="black" />;

/**
 * The box has its full size from the first render, so the list doesn't shift when the picture
 * arrives. The duration badge needs at least one second: 0 or 0.4 gives none.
 */
function Cover({ homework, size: [width, height] }: { homework: Homework; size: [number, number] }) {
  const url = useRealUrl(homework.coverImgUrl, homework.parentId);
  return (
    <div
      className={styles.picture}
      style={{ inlineSize: width, blockSize: height }}
      data-testid="homework-cover"
    >
      {/* No address yet: plain black, never an empty src, which would request the page again. */}
      {url === ''
        ? black
        : KGExtendedImage.networkImage(url, {
            width,
            height,
            fit: 'contain',
            // Every state but 'completed' draws black, so a picture that doesn't load leaves a
            // black cover.
            loadStateChanged: (state, image) => (state === 'completed' ? image : black),
          })}
      {homework.duration >= 1 && (
        <span
          className={styles.duration}
          style={KazTypography.small1Regular()}
          data-testid="homework-duration"
        >
          {StringUtils.timeToString(DateUtil.secondsUpperInteger(homework.duration))}
        </span>
      )}
    </div>
  );
}

/**
 * The choice rests on the set-up's type, not on the type stored in the submission. A submission
 * without user info still gets an avatar, with no address, a null level and the level hidden.
 */
function Preview({ homework, setup }: { homework: Homework; setup: SessionSetup }) {
  const size = PICTURE_SIZE[setup.homeworkType];
  if (size) return <Cover homework={homework} size={size} />;
  const user = homework.userInfo;
  return (
    <Avatar
      url={user?.avatar}
      userLevel={user?.userLevel ?? null}
      showUserLevel={user?.showUserLevel ? 1 : 0}
    />
  );
}

function Title({ homework, keyword }: { homework: Homework; keyword: string }) {
  // An empty keyword skips the search and gives the whole title as one plain span, so the
  // rendering below handles a single shape of data.
  const spans = keyword
    ? StringUtil.highlightTextSpan(homework.homeworkTitle, undefined, keyword)
    : [{ text: homework.homeworkTitle, highlighted: false }];
  return (
    <div className={styles.titleRow}>
      {homework.isShield && (
        <span
          className={styles.returned}
          style={KazTypography.normal3Regular()}
          data-testid="homework-returned"
        >
          {S.current.returned}
        </span>
      )}
      <div
        className={styles.title}
        style={{ ...KazTypography.normal3Regular(), paddingInlineStart: homework.isShield ? 3 : 0 }}
        dir="auto"
        data-testid="homework-title"
      >
        {spans.map((s, i) =>
          s.highlighted ? (
            <mark key={i} className={styles.highlight} style={{ background: 'none' }}>
              {s.text}
            </mark>
          ) : (
            <span key={i}>{s.text}</span>
          ),
        )}
      </div>
    </div>
  );
}

function AuthorRow({ homework }: { homework: Homework }) {
  const user = homework.userInfo;
  const text = KazTypography.small1Regular();
  // The submit time is in seconds and the formatter is given milliseconds, hence the factor of
  // 1000. Portuguese puts the day before the month.
  const time = TimeUtil.formatDateWithSecond(homework.submitTs * 1000, {
    format: AppLanguage.isPT ? 'dd-MM HH:mm' : 'MM-dd HH:mm',
  });
  return (
    <div className={styles.authorRow} data-testid="homework-author">
      <span className={styles.authorName} style={text}>
        <bdi>{user ? StringUtils.limitLength(user.name) : ''}</bdi>
      </span>
      {user?.userMedal ? buildMedal(user.userMedal) : null}
      <span className={styles.time} style={{ ...text, marginInlineStart: user?.userMedal ? 6 : 3 }}>
        <bdi dir="ltr">{time}</bdi>
      </span>
    </div>
  );
}

/** The body of one submission in a homework list: preview, title, tags, author and score lines. */
export function HomeworkInfoCardWidget({
  homework,
  setup,
  keyword = '',
}: {
  homework: Homework;
  setup: SessionSetup;
  keyword?: string;
}): ReactNode {
  // Teachers scoring beside the multi-evaluation turns this off again: with the switch on and
  // teacher scores allowed it is false, and the card shows the ordinary score titles and averages.
  const multiEvaluation = setup.multiEvalSwitch && !setup.allowTeacherScoreWhenMultiEval;
  return (
    <div className={styles.card} data-testid="homework-card" data-homework-type={setup.homeworkType}>
      <div style={{ marginInlineEnd: 8, flex: 'none' }}>
        <Preview homework={homework} setup={setup} />
      </div>
      <div className={styles.body}>
        <Title homework={homework} keyword={keyword} />
        <HomeworkAITagsWidget homework={homework} />
        <AuthorRow homework={homework} />
        {HomeworkScoreInfoComponent.buildTeacherScoreInfo(homework, multiEvaluation)}
        {HomeworkScoreInfoComponent.buildStudentScoreInfo(homework, multiEvaluation)}
        {HomeworkScoreInfoComponent.buildAIExpressiveScoreInfo(homework, setup)}
        {HomeworkScoreInfoComponent.buildAIKeywordsScoreInfo(homework, setup)}
        {HomeworkScoreInfoComponent.buildAIGesturePracticeScoreInfo(homework, setup)}
      </div>
    </div>
  );
}
