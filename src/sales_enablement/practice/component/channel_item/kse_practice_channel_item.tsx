// The channel card of the channel list: name, up to four practice tiles, record count, "Enter Channel".
import { KGExtendedImage } from '../../../../kaz_component/image';
import { S } from '../../../../kaz_i18n';
import { IconFont, KazIcon } from '../../../../lib_ui';
import { ChannelItemPosition, PracticeObjType } from '../../common/kse_enums';
import type { ChannelChatBotInfo, ChannelPracticeInfo } from '../../common/kse_channel';
import type { KSEPracticeChannelItemViewModel } from '../../page/channel_list/kse_channel_list.vm';
import styles from './kse_practice_channel_item.module.css';

/** Width to height of one practice tile (157 : 89). */
export const TILE_RATIO = 157 / 89;
/**
 * Slots in the row, drawn whatever the number of practices: two practices leave the last two slots
 * empty, and a fifth is not shown.
 */
const TILE_SLOTS = 4;

export interface KSEPracticeChannelItemLayoutConfig {
  /**
   * The bottom card gets a margin of 10 below it, the others 0; the value is also exposed as
   * data-position.
   */
  position: ChannelItemPosition;
}

export enum ScoreLevel {
  high = 'high',
  middle = 'middle',
  low = 'low',
}

/**
 * Keyed by the whole enum, so a new level without a colour fails to compile.
 */
export const SCORE_COLOR: Record<ScoreLevel, string> = {
  [ScoreLevel.high]: '#FFBD2B',
  [ScoreLevel.middle]: '#06AFF1',
  [ScoreLevel.low]: '#E86767',
};

/**
 * Grades by share of the full score, with both bounds included. Out of 100, 90 is high, 89 and 60
 * are middle and 59 is low; out of 50, high starts at 45. The upper bound must be tested first,
 * because a score that passes it passes the lower one too.
 */
export function scoreLevel(score: number, fullScore: number): ScoreLevel {
  if (score >= 0.9 * fullScore) return ScoreLevel.high;
  if (score >= 0.6 * fullScore) return ScoreLevel.middle;
  return ScoreLevel.low;
}

/** The chatbot tile grows with its tile, never below its drawn size. */
export function chatBotScale(tileWidth: number): number {
  // A tile 157 wide gives 2 and one 78.5 wide gives 1. At 60 the formula yields about 0.76, which
  // is raised to 1.
  return Math.max(1, (2 * tileWidth) / 157);
}

export function ChatBotScoreInfoView({ score, fullScore }: { score: number; fullScore: number }) {
  // The badge depends on an exact match with the full score, not on the level: 95 of 100 has the
  // high colour but the normal badge.
  const full = score === fullScore;
  // Three digits need the smaller font and a lower top offset. This looks at the number itself, so
  // 50 of 50 keeps the large font, while 100 of 120 gets the small one with the normal badge.
  const hundred = score === 100;
  return (
    <div
      className={`${styles.badge} ${full ? styles.badgeFull : styles.badgeNormal}`}
      data-testid="kse-score-badge"
      data-full={full}
    >
      <span
        className={styles.score}
        style={{
          color: SCORE_COLOR[scoreLevel(score, fullScore)],
          fontSize: hundred ? 15 : 20,
          top: hundred ? 5 : 3,
        }}
      >
        {String(score)}
      </span>
    </div>
  );
}

/** Without `scale` the tile's own width sets it (`chatBotScale`, in CSS). */
export function ChatBotCardView({ chatbotInfo, scale }: { chatbotInfo: ChannelChatBotInfo; scale?: number }) {
  // A missing user or avatar becomes an empty string, which leaves the avatar box in place without
  // requesting an image.
  const avatar = chatbotInfo.userInfo?.avatar ?? '';
  // Affects only the width passed to the image loader: 17 without a scale, 34 with a scale of 2.
  // The drawn size stays 17 and is enlarged by the style on the content element.
  const shown = scale ?? 1;
  return (
    <div className={styles.chatbot}>
      <div
        className={`${styles.chatbotContent} ${scale === undefined ? styles.tileScaled : ''}`}
        style={scale === undefined ? undefined : { scale: String(scale) }}
      >
        <div className={styles.avatar}>
          {avatar !== '' &&
            KGExtendedImage.networkImage(avatar, {
              fit: 'cover',
              width: 17,
              height: 17,
              appendWith: 17 * shown,
            })}
        </div>
        <ChatBotScoreInfoView score={chatbotInfo.score} fullScore={chatbotInfo.fullScore} />
      </div>
    </div>
  );
}

/**
 * Returns only the tile's content. On null the surrounding tile box is still drawn, so a homework
 * without a cover or an unknown kind shows as an empty tile.
 */
function PracticeTile({ info }: { info: ChannelPracticeInfo }) {
  switch (info.objType) {
    case PracticeObjType.homework: {
      const cover = info.videoInfo?.coverImgUrl ?? '';
      return cover === '' ? null : (
        <>
          {KGExtendedImage.networkImage(cover, {
            fit: 'cover',
            width: '100%',
            height: '100%',
            appendWith: 80,
          })}
        </>
      );
    }
    case PracticeObjType.chatbot:
      // No scale is passed, so inside the channel card the tile's own width sets the size.
      return info.chatbotInfo ? <ChatBotCardView chatbotInfo={info.chatbotInfo} /> : null;
    default:
      return null;
  }
}

export function KSEPracticeChannelItemWidget({
  viewModel,
  onTap,
  layoutConfig,
}: {
  viewModel: KSEPracticeChannelItemViewModel;
  onTap: () => void;
  layoutConfig: KSEPracticeChannelItemLayoutConfig;
}) {
  const channel = viewModel.channelInfo;
  const infos = channel.practiceInfos ?? [];
  // A count of 0 hides the row even when practice entries came along, and so does an empty list.
  // The records line below is drawn in either case.
  const showTiles = infos.length > 0 && channel.practiceNum !== 0;
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.card}
      data-testid="kse-channel-card"
      data-position={layoutConfig.position}
      style={{ marginBottom: layoutConfig.position === ChannelItemPosition.bottom ? 10 : 0 }}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
    >
      <div className={styles.fade}>
        <div className={styles.name}>
          <bdi>{channel.name}</bdi>
        </div>
        {showTiles && (
          <div className={styles.tiles}>
            {Array.from({ length: TILE_SLOTS }, (_, k) => (
              <div key={k} className={styles.slot}>
                {infos[k] && (
                  <div className={styles.tile} data-testid="kse-practice-tile" data-kind={infos[k].objType}>
                    <PracticeTile info={infos[k]} />
                  </div>
                )}
              </div>
            ))}
          </div>
        )}
        <div className={styles.bottom}>
          <span className={styles.records}>{S.current.kse_practice_records(channel.practiceNum)}</span>
          <span className={styles.enter}>
            {S.current.kse_practice_enter_channel}
            <KazIcon icon={IconFont.Next} size={12} color={0xff1e6ee6} />
          </span>
        </div>
      </div>
    </div>
  );
}
