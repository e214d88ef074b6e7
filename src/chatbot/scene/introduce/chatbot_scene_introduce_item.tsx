// One display entry of a scene (background, role, goals, golden phrase, duration, attempts), shown on
// the scene details and the scene background pages.
import { useState } from 'react';
import { S } from '../../../kaz_i18n';
import { KGExtendedImage } from '../../../kaz_component/image/kg_extended_image';
import { safeInt } from '../../../lang_ext';
import { cssColor } from '../../../lib_ui';
import { chatBotTypeFromCode, type ChatBotType } from '../../common/constants/chatbot_enums';
import {
  RoleDisplayMode,
  SceneDisplayType,
  type SceneRoleExtends,
  type SceneSimpleDisplay,
} from '../../common/models/scene';
import { ChatBotMarkdown } from '../../common/ui/chatbot_markdown';
import { ChatbotImage } from '../../common/ui/chatbot_images';
import { AvatarResourceUtil } from '../../digital_avatar';
import { useChatbotTheme } from '../../theme';
import styles from './chatbot_scene_introduce_item.module.css';

type Display = ReturnType<typeof SceneSimpleDisplay.fromJson>;

/**
 * These two types show their content as markdown and, like standard, may show an icon.
 */
const isManaSim = (t: ChatBotType) => t === 'manaSim' || t === 'manaSimMedical';

/** The entry's title by display type and chatbot type; an unknown type keeps its own title. */
export function displayTitle(display: Display, type: ChatBotType): string {
  // Read on each call and not once at module load, so titles come from the strings current at that
  // moment.
  const s = S.current;
  switch (display.type) {
    case SceneDisplayType.background:
      return type === 'harassment' || type === 'roleplay'
        ? s.chatbot_visit_instructions
        : s.chatbot_background_information;
    case SceneDisplayType.role:
      return s.chatbot_role_information;
    case SceneDisplayType.coachingTarget:
      if (type === 'faq') return s.practice_goal;
      if (type === 'harassment' || type === 'roleplay') return s.chatbot_visit_target;
      return s.chatbot_coaching_objectives;
    case SceneDisplayType.goldenSentences:
      return s.chatbot_golden_sentences;
    case SceneDisplayType.maxChatDuration:
      return s.chatbot_max_chat_duration;
    case SceneDisplayType.practiceCount:
      return s.chatbot_practice_count_limit;
    default:
      // An entry of unknown type without a title gives an empty heading, not undefined.
      return display.title ?? '';
  }
}

/** A duration that is a bare number of minutes; text such as "10 minutes" already names its unit. */
const BARE_MINUTES = /^\s*\d+(?:[.,]\d+)?\s*$/;

export function displayContent(display: Display, maxPracticeCount: number | undefined): string {
  const content = display.content ?? '';
  // "10" and "1,5" pass the pattern and get the unit wording, while "10 minutes" is returned as it
  // is. Without the test the unit would appear twice. Empty content skips this branch and comes
  // back as an empty string.
  if (display.type === SceneDisplayType.maxChatDuration && content)
    return BARE_MINUTES.test(content) ? S.current.chatbot_time_space_duration(content.trim()) : content;
  // For this type the content holds the remaining attempts, so the text is built from the maximum
  // instead. With content "2" and a maximum of 5 the text names 5, and remainingAttempts gives 2.
  // Without a maximum the raw content is shown.
  if (display.type === SceneDisplayType.practiceCount && maxPracticeCount !== undefined) {
    return S.current.chatbot_practice_count_desc(maxPracticeCount);
  }
  return content;
}

/** The remaining attempts of a practiceCount entry with content: its number, 0 when it is none. */
export function remainingAttempts(display: Display): number | undefined {
  // Undefined means that no remaining line is drawn. Content "0" is a non-empty string, so it
  // passes on and yields 0, which must still be shown.
  if (display.type !== SceneDisplayType.practiceCount || !display.content) return undefined;
  return safeInt(display.content) ?? 0;
}

/**
 * Missing texts are empty strings here, so the views can leave out a part with a plain truth test.
 */
export interface RoleHeader {
  avatar: string;
  title: string;
  second: string;
  digitalHumanUrl: string | undefined;
}

/**
 * Any unit other than 'month', a missing one included, is worded as years.
 */
function duration(value: number, unit: string | undefined): string {
  return unit === 'month'
    ? S.current.chatbot_scene_role_months_unit(value)
    : S.current.chatbot_scene_role_years_unit(value);
}

/** The role header of an entry with a role, or none when it has neither avatar nor name. */
export function roleHeader(role: SceneRoleExtends | undefined): RoleHeader | undefined {
  // Other role fields, such as age or identity, are not enough for a header on their own.
  if (!role || (!role.avatar && !role.roleName)) return undefined;
  const s = S.current;
  const gender = role.gender === 1 ? s.common_male : s.common_female;
  // Without a name the gender stands alone, so no separator is left hanging in front of it.
  const title = role.roleName ? `${role.roleName} | ${gender}` : gender;
  // Absent, zero and negative numbers become empty strings, which the filter drops before joining.
  // Age 30, company years 0 and work years 5 give two parts with one separator between them.
  const tenure = [
    (role.age ?? 0) > 0 ? s.chatbot_scene_role_age(role.age!) : '',
    (role.companyYears ?? 0) > 0
      ? s.chatbot_scene_role_company_years(duration(role.companyYears!, role.companyYearsUnit))
      : '',
    (role.workYears ?? 0) > 0
      ? s.chatbot_scene_role_work_years(duration(role.workYears!, role.workYearsUnit))
      : '',
  ]
    .filter(Boolean)
    .join(' | ');
  // The same filter joins identity and tenure, so a role with only one of them gets no stray
  // separator, and one with neither gets an empty second line.
  const second = [role.roleIdentity ?? '', tenure].filter(Boolean).join(' | ');
  // Set only in digital human mode. When it is undefined or empty, RoleHeaderView falls back to
  // the row with the round avatar.
  const digitalHumanUrl =
    role.displayMode === RoleDisplayMode.digitalHuman
      ? AvatarResourceUtil.getRoleImageUrl(role.digitalHumanScenarios)
      : undefined;
  return { avatar: role.avatar ?? '', title, second, digitalHumanUrl };
}

/**
 * The placeholder shown in place of a digital human picture, both while it loads and after it has
 * failed.
 */
function Shimmer() {
  const theme = useChatbotTheme();
  return (
    <div
      className={theme.isDark ? styles.shimmer : `${styles.shimmer} ${styles.shimmerLight}`}
      data-testid="role-shimmer"
    >
      <span
        className={styles.shimmerPicture}
        style={{ color: theme.isDark ? '#fff' : 'rgb(30 110 230 / 24%)' }}
      >
        <ChatbotImage name="chatbot_avatar_placeholder" width={90} height={100} />
      </span>
    </div>
  );
}

function DigitalHumanPicture({ url }: { url: string }) {
  // The state moves from loading to shown or failed. The image is mounted but hidden while
  // loading, because it has to be in the tree for its load event to reveal it. On failure it is
  // removed and the shimmer stays, so no broken picture appears.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className={styles.picture}>
      {state !== 'shown' && <Shimmer />}
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          className={state === 'shown' ? styles.pictureImage : `${styles.pictureImage} ${styles.hidden}`}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

/**
 * Both layouts of the role header share this text block. Each line is left out when its string is
 * empty, and bdi keeps a name's writing direction from reordering the text around it.
 */
function RoleText({ header }: { header: RoleHeader }) {
  const theme = useChatbotTheme();
  return (
    <div className={styles.roleText}>
      {header.title && (
        <span
          className={styles.roleTitle}
          style={{ color: cssColor(theme.isDark ? 0xffffffff : 0xff1c2029) }}
        >
          <bdi>{header.title}</bdi>
        </span>
      )}
      {header.second && (
        <span
          className={styles.roleSecond}
          style={{ color: cssColor(theme.isDark ? 0xffffffff : 0xff4e5969) }}
        >
          <bdi>{header.second}</bdi>
        </span>
      )}
    </div>
  );
}

/**
 * A digital human picture takes precedence over the avatar and puts the text below it in a column.
 * Otherwise avatar and text share a row.
 */
function RoleHeaderView({ header }: { header: RoleHeader }) {
  const theme = useChatbotTheme();
  if (header.digitalHumanUrl) {
    return (
      <div className={styles.roleColumn}>
        <DigitalHumanPicture url={header.digitalHumanUrl} />
        <RoleText header={header} />
      </div>
    );
  }
  // The avatar may be an empty string when the role has only a name; the row then holds the text
  // alone.
  return (
    <div className={styles.roleRow}>
      {header.avatar &&
        KGExtendedImage.networkImage(header.avatar, {
          width: 40,
          height: 40,
          shape: 'circle',
          border: `1px solid ${theme.isDark ? '#fff' : 'rgb(134 171 252 / 40%)'}`,
        })}
      <RoleText header={header} />
    </div>
  );
}

export interface ChatbotSceneSubIntroduceItemViewProps {
  display: Display;
  chatbotType: number | undefined;
  maxPracticeCount: number | undefined;
}

/**
 * Draws one card from the helpers above, in a fixed order: title, role header, remaining attempts,
 * content. Each part after the title is optional, so one entry can show several of them.
 */
export function ChatbotSceneSubIntroduceItemView({
  display,
  chatbotType,
  maxPracticeCount,
}: ChatbotSceneSubIntroduceItemViewProps) {
  const theme = useChatbotTheme();
  const type = chatBotTypeFromCode(chatbotType);
  // Other chatbot types show no icon, even when the entry carries one.
  const showIcon = (isManaSim(type) || type === 'standard') && !!display.icon;
  const header = roleHeader(display.extends);
  // Compared with undefined further down and not tested for truth, because 0 remaining attempts
  // must be shown.
  const remaining = remainingAttempts(display);
  // An empty string leaves out the content block. Manager simulation types render it as markdown
  // in the skin's variant, others as plain text.
  const content = displayContent(display, maxPracticeCount);
  return (
    <div className={styles.card} data-testid="scene-display-entry">
      <div className={styles.titleRow}>
        {showIcon && KGExtendedImage.networkImage(display.icon!, { width: 24, height: 24 })}
        <h3 className={styles.title} style={{ color: cssColor(theme.isDark ? 0xffffffff : 0xff1c2029) }}>
          <bdi>{displayTitle(display, type)}</bdi>
        </h3>
      </div>
      {header && <RoleHeaderView header={header} />}
      {remaining !== undefined && (
        <span className={styles.remaining}>{S.current.chatbot_remaining_count(remaining)}</span>
      )}
      {content &&
        (isManaSim(type) ? (
          <div className={styles.markdown}>
            {theme.isDark ? ChatBotMarkdown.buildBlue(content) : ChatBotMarkdown.buildLight(content)}
          </div>
        ) : (
          <p className={styles.content} style={{ color: cssColor(theme.isDark ? 0xffc6d4ee : 0xff4e5969) }}>
            <bdi>{content}</bdi>
          </p>
        ))}
    </div>
  );
}

/** One card per display entry of the scene, in the server's order. */
export function SceneDisplayEntries({
  displays,
  chatbotType,
  maxPracticeCount,
}: {
  displays: readonly Display[];
  chatbotType: number | undefined;
  maxPracticeCount: number | undefined;
}) {
  // The maximum goes to each card, though only a practiceCount entry uses it.
  return (
    <>
      {displays.map((d, i) => (
        <ChatbotSceneSubIntroduceItemView
          key={i}
          display={d}
          chatbotType={chatbotType}
          maxPracticeCount={maxPracticeCount}
        />
      ))}
    </>
  );
}
