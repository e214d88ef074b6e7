// The course's brief introduction: a speech bubble under the "Course details" link with the plain
// description or the sanitised rich introduction, a close button and "View all"; shown as a dialog
// that a tap outside does not close, and whose going away, however it goes, runs `onClose`.
import { SafeHtml } from '../../../../kaz_component/html/safe_html';
import { S } from '../../../../kaz_i18n';
import { cssColor, KazIcon, type ArgbColor, type KazPageScopeValue } from '../../../../lib_ui';
import type { TextModel } from '../../common/group_model';
import {
  CourseDetailConfigHeaderPlanet,
  CourseDetailConfigHeaderSky,
  type HeaderConfig,
} from '../common/skin_config';
import { CloseButton } from '../common/close_button.v';
import styles from './brief_introduction.module.css';

export interface BriefIntroductionTheme {
  cardTop: ArgbColor;
  cardBottom: ArgbColor;
  pointer: ArgbColor;
  title: ArgbColor;
  text: ArgbColor;
  link: ArgbColor;
}

export const getDefaultTheme = (): BriefIntroductionTheme => ({
  cardTop: 0xffffffff,
  cardBottom: 0xffffffff,
  pointer: 0xffffffff,
  title: 0xff222222,
  text: 0xff222222,
  link: 0xff1e6ee6,
});

export const getSkyTheme = (): BriefIntroductionTheme => ({
  cardTop: 0xffdbefff,
  cardBottom: 0xffdbefff,
  pointer: 0xffdbefff,
  title: 0xff013471,
  text: 0xff013471,
  link: 0xff3eabfd,
});

export const getPlanetTheme = (): BriefIntroductionTheme => ({
  cardTop: 0xff0037bc,
  cardBottom: 0xff012896,
  pointer: 0xff0037bc,
  title: 0xffffffff,
  text: 0xffc2dbff,
  link: 0xffffffff,
});

/** The header's theme by its skin marker. */
export function getBriefIntroductionTheme(config: HeaderConfig | undefined): BriefIntroductionTheme {
  if (config instanceof CourseDetailConfigHeaderPlanet) return getPlanetTheme();
  if (config instanceof CourseDetailConfigHeaderSky) return getSkyTheme();
  return getDefaultTheme();
}

export function BriefIntroductionWidget({
  textModel,
  theme,
  onViewAll,
  top,
  dismiss,
}: {
  textModel: TextModel;
  theme: BriefIntroductionTheme;
  onViewAll: () => void;
  top: number;
  /** Takes the bubble away (closes its dialog). */
  dismiss: () => void;
}) {
  const title = { color: cssColor(theme.title) };
  const link = { color: cssColor(theme.link) };
  return (
    <div
      className={styles.bubble}
      style={{ paddingBlockStart: top + 12, ['--origin-y' as string]: `${top + 20}px` }}
      data-testid="brief-introduction"
    >
      <span className={styles.pointer} style={{ borderBlockEndColor: cssColor(theme.pointer) }} />
      <div
        className={styles.card}
        style={{ background: `linear-gradient(${cssColor(theme.cardTop)}, ${cssColor(theme.cardBottom)})` }}
      >
        <div className={styles.top}>
          <strong style={title}>
            <bdi>{S.current.tinyIntroduce}</bdi>
          </strong>
          <CloseButton onClick={dismiss} testId="brief-close">
            <KazIcon icon="NavClose" size={20} color={theme.title} />
          </CloseButton>
        </div>
        <div className={styles.content} style={{ color: cssColor(theme.text) }} tabIndex={0}>
          {textModel.isFullText ? (
            <SafeHtml html={textModel.data} testId="brief-html" />
          ) : (
            <p className={styles.plain}>
              <bdi>{textModel.data}</bdi>
            </p>
          )}
        </div>
        <button
          type="button"
          className={styles.viewAll}
          style={link}
          onClick={() => {
            onViewAll();
            dismiss();
          }}
          data-testid="brief-view-all"
        >
          <strong>
            <bdi>{S.current.watch_all}</bdi>
          </strong>
          <span className={styles.arrow}>
            <KazIcon icon="Back" size={12} color={theme.link} />
          </span>
        </button>
      </div>
    </div>
  );
}

/** Opens the bubble over the page; a tap outside leaves it open. */
export function showBriefIntroduction(
  scope: KazPageScopeValue,
  props: {
    textModel: TextModel;
    theme: BriefIntroductionTheme;
    onViewAll: () => void;
    top: number;
    onClose: () => void;
  },
): Promise<unknown> {
  // However the bubble goes (close, View all, the back, its page going), its layer closes: the close
  // runs then, not from the bubble's unmount, which a page gone before the bubble's first draw never
  // reaches and the development build runs once on mounting.
  const { onClose, ...bubble } = props;
  const shown = scope.navigator?.push(
    (layer) => <BriefIntroductionWidget {...bubble} dismiss={() => layer.close()} />,
    { barrierDismissible: false, label: () => S.current.tinyIntroduce },
  );
  return shown ? shown.then((result) => (onClose(), result)) : Promise.resolve();
}
