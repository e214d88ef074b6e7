// The guide shown after a teacher created an element: how to share the element or the course. Any
// dismissal opens the host's course page and closes the guide, once.
import { useRef, type ReactNode } from 'react';
import { AppLanguage } from '../../kaz_app_env';
import { KGToast } from '../../kaz_convention';
import { ComponentImage } from '../../kaz_component/images';
import { OwnPageHost } from '../../kaz_component/page/common';
import { CourseDetailNativePage } from '../../homepage';
import { S } from '../../kaz_i18n';
import { KazButtonBottom, type KazPageScopeValue, KScaffold, usePageScope } from '../../lib_ui';
import { ElementImage } from '../element_images';
import styles from './element_first_create_guide.module.css';

export const PageCloseChannel = {
  /**
   * Opens the host's course page and closes the guide without a result; the course page answers only
   * when it closes, so its refusal is told once the guide has gone.
   */
  closePage(scope: KazPageScopeValue, groupId: string | null): void {
    void CourseDetailNativePage.open(groupId ?? '', { preview: false }).then((opened) => {
      if (!opened) void KGToast.showToast(S.current.page_open_failed);
    });
    scope.close();
  },
};

/** The guide was drawn 375 wide; its sizes follow the page's width (the frame is a size container). */
const px = (size: number) => `calc(${size} * 100cqi / 375)`;

function exampleImage(): string {
  const language = AppLanguage.current;
  if (language === AppLanguage.zhCn) return 'assets/images/media_session_guide.png';
  if (language === AppLanguage.jaJp) return 'assets/images/media_session_guide_jp.png';
  if (language === AppLanguage.zhTw) return 'assets/images/media_session_guide_tw.png';
  return 'assets/images/media_session_guide_en.png';
}

function ContentItem({
  children,
  size,
  twoLines,
}: {
  children: ReactNode;
  size: string;
  twoLines?: boolean;
}) {
  return (
    <div className={styles.item} style={{ fontSize: size }}>
      <span className={styles.bullet} aria-hidden="true" />
      <span className={twoLines ? styles.line4 : undefined}>{children}</span>
    </div>
  );
}

export function GuideView({ groupId }: { groupId: string | null }) {
  const scope = usePageScope();
  const dismissed = useRef(false);
  const s = S.current;
  const section = { fontSize: px(17) };
  const body = px(16);
  const dismiss = () => {
    // the first dismissal alone closes: a second close would take the page below
    if (dismissed.current) return;
    dismissed.current = true;
    PageCloseChannel.closePage(scope, groupId);
  };
  return (
    <div className={styles.frame} onClick={dismiss} data-testid="element-guide">
      <div className={styles.content}>
        <h1 className={styles.title} style={{ fontSize: px(20) }}>
          {s.elementGuideCreateElementSuccess}
        </h1>
        <p className={styles.subtitle} style={{ fontSize: px(15) }}>
          {s.elementGuideShareElementCourse}
        </p>
        <div className={styles.card}>
          <div className={styles.sectionTitle} style={section}>
            {s.elementGuideShareElement}
          </div>
          <ContentItem size={body}>{s.elementGuideLearnedSharedElement}</ContentItem>
          <ContentItem size={body}>{s.elementGuideShareMoreElement}</ContentItem>
          <div className={styles.example} data-testid="guide-example">
            <div className={styles.exampleFrame}>
              <ElementImage name={exampleImage()} width="100%" height="100%" />
            </div>
          </div>
        </div>
        <div className={styles.card}>
          <div className={styles.sectionTitle} style={section}>
            {s.elementGuideShareCourse}
          </div>
          <ContentItem size={body}>{s.elementGuideShareAllElements}</ContentItem>
          <ContentItem size={body} twoLines>
            {s.elementGuideClickRightIcon}
            <span className={styles.inlineIcon}>
              <ElementImage name="ic_share.png" width="1em" height="1em" />
            </span>
            {s.elementGuideAndShareCourse}
          </ContentItem>
        </div>
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label={s.kit_close}
        data-testid="guide-close"
        onClick={dismiss}
      >
        <ComponentImage name="assets/images/icon_close.png" width={24} height={24} />
      </button>
      <KazButtonBottom primaryText={s.getIt} onPrimary={dismiss} />
    </div>
  );
}

export function ElementFirstCreateGuidePage({ groupId }: { groupId: string | null }) {
  return (
    <OwnPageHost>
      <KScaffold>
        <GuideView groupId={groupId} />
      </KScaffold>
    </OwnPageHost>
  );
}

export default ElementFirstCreateGuidePage;
