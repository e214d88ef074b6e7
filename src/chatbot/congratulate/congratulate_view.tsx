/*
 * Draws the result card from ready-made data and leaves the rules about what counts as a stamp to
 * `CongratulateData`. A network stamp is preferred, and the packaged picture is used when there is
 * no address. The button runs the caller's action and then closes the surrounding layer.
 */
import { S } from '../../kaz_i18n';
import { KGExtendedImage } from '../../kaz_component/image/kg_extended_image';
import { SolidKazButton, useLayer } from '../../lib_ui';
import { ChatbotImage } from '../common/ui/chatbot_images';
import { CongratulateData } from './congratulate_data';
import styles from './congratulate_view.module.css';

const AMBER = 0xfffab400;
/**
 * The same amber with alpha 0xb3, which is 179 of 255 or about 70 %.
 */
const AMBER_PRESSED = 0xb3fab400;

/**
 * Lights the first `lit` stars: with 3 of 4, indexes 0 to 2 are lit and index 3 is not. A `lit`
 * above `total` just lights them all.
 */
function Stars({ lit, total }: { lit: number; total: number }) {
  // Hidden from screen readers because the same count stands as text in the line above.
  return (
    <div className={styles.stars} aria-hidden="true">
      {Array.from({ length: total }, (_, i) => (
        <svg key={i} viewBox="0 0 20 20" className={`${styles.star} ${i < lit ? styles.lit : ''}`}>
          <path
            d="m10 1.8 2.5 5.2 5.7.7-4.2 3.9 1.1 5.6L10 14.4l-5.1 2.8 1.1-5.6L1.8 7.7l5.7-.7z"
            fill="currentColor"
          />
        </svg>
      ))}
    </div>
  );
}

/** The pop-up after a standard practice: score, key phrases with stars, the quality stamp, "View details". */
export function CongratulateView({
  data,
  onViewDetail,
}: {
  data: CongratulateData;
  onViewDetail: () => void;
}) {
  const layer = useLayer();
  // A line gets stars when its total is 1 to 5; otherwise an empty box of the same class takes
  // their place. A missing count prints as blank and lights no star. The count is held left to
  // right, so "3 /4" keeps its order in right-to-left languages.
  return (
    <div className={styles.box} data-testid="congratulate-view">
      <div className={styles.card}>
        <h2 className={styles.title}>{S.current.chatbotCongratulateOnCompleteTrain}</h2>
        <div className={styles.scoreRow}>
          <span>{S.current.chatbotScore}</span>
          <span className={styles.amber}>{data.score}</span>
        </div>
        {data.badges.map((badge, i) => (
          <div key={i} className={styles.badge}>
            <div className={styles.badgeRow}>
              <span className={styles.badgeTitle}>{badge.title}</span>
              <span className={styles.badgeCount}>
                <bdi dir="ltr">
                  <span className={styles.amber}>{badge.num ?? ''}</span>
                  {` /${badge.total ?? ''}`}
                </bdi>
              </span>
            </div>
            {badge.total !== undefined && badge.total >= 1 && badge.total <= 5 ? (
              <Stars lit={badge.num ?? 0} total={badge.total} />
            ) : (
              <div className={styles.stars} data-testid="no-stars" />
            )}
          </div>
        ))}
        <SolidKazButton
          text={S.current.chatbotViewDetail}
          fill={AMBER}
          highlight={AMBER_PRESSED}
          isMatchParent={false}
          maxWidth={200}
          horizontalPadding={24}
          minVerticalPadding={10}
          onTap={() => {
            // The action runs while the pop-up is still open, and its result is not awaited. If it
            // throws, the close below is not reached.
            onViewDetail();
            layer?.close();
          }}
        />
        <p className={styles.unlock}>{S.current.chatbotSceneUnlockNext}</p>
      </div>
      <div className={styles.complete}>
        <ChatbotImage name="chatbot_practice_complete" width={169} height={105} />
      </div>
      {CongratulateData.isShowStamp(data) && (
        <div className={styles.stamp} data-testid="congratulate-stamp">
          {data.stampUrl ? (
            KGExtendedImage.networkImage(data.stampUrl, { width: 70, height: 70 })
          ) : (
            <ChatbotImage name={data.stampFallbackAssetsName} width={70} height={70} />
          )}
        </div>
      )}
    </div>
  );
}
