// The role-play report by stage: one card per stage, the overall one always open with its tips.
import { CircleHelp } from 'lucide-react';
import { useState } from 'react';
import { S } from '../../../../kaz_i18n';
import { cleanDotToText } from '../../../../lang_ext';
import { KazTypography, SolidKazButton, useLayer } from '../../../../lib_ui';
import { showChatbotDialog, useChatbotDialogContext } from '../../../dialog/chatbot_dialog';
import { pickBySkin, useChatbotTheme } from '../../../theme';
import { Arrow } from '../report_views';
import { intPart, type RolePlaySection } from '../report_types';
import { RoleplayAccuracyCard } from './roleplay_cards';
import { REPORT_AMBER } from './roleplay_report_style';
import { scoringTipsText, sectionKind, sectionText } from './roleplay_rules';
import styles from './roleplay.module.css';

export function RoleplaySectionDetailWidget({ section }: { section: RolePlaySection }) {
  const theme = useChatbotTheme();
  const dialogContext = useChatbotDialogContext();
  // Has no effect on the overall card, which offers no button to change it.
  const [expanded, setExpanded] = useState(false);
  // Also picks the header. The overall one is a plain div because it contains the help button, and
  // a button may not be nested inside another; the other stages use a button as the whole header
  // row.
  const isOverall = sectionKind(section) === 'overall';
  const open = isOverall || expanded;
  const ink = pickBySkin(theme, '#C6D4EE', '#1C2029');
  const titleInk = pickBySkin(theme, '#FFFFFF', '#1C2029');
  // Used for the number and for the unit text, so the wording agrees with the figure beside it.
  const full = intPart(section.fullScore);
  // The title and content are read inside the builder function, so they are looked up when the
  // dialog renders and not when this card does. The dialog context is taken from the hook above,
  // since hooks can't be called in a click handler.
  const showTips = () =>
    showChatbotDialog(
      () => <RoleplayTipsDialog title={S.current.chatbot_score_tips} content={scoringTipsText()} />,
      dialogContext,
      {
        barrierDismissible: true,
        gravity: 0,
        label: () => S.current.chatbot_score_tips,
      },
    );
  // Built once and placed in either header, so the overall card and the stage cards show their
  // scores in the same way.
  const scoreText = (
    <span style={KazTypography.large2Bold()}>
      <span style={{ color: REPORT_AMBER }}>{cleanDotToText(section.score)}</span>
      <span style={{ color: ink }}>
        /{full}
        {S.current.chatbotScoreScore(full)}
      </span>
    </span>
  );
  // May be an empty string when a stage has no feedback; the text block is then left out instead
  // of leaving an empty line.
  const text = sectionText(section);
  const strengths = section.strengths ?? [];
  const improvements = section.improvements ?? [];
  // Highlights come first, then suggestions, then one card per judged message. The first two are
  // added only when they have lines, and their undefined score keeps the level bars away. A
  // message card is added even without feedback, because its title and level still say something.
  const cards = [
    ...(strengths.length
      ? [{ title: S.current.chatbot_practice_highlights, lines: strengths, score: undefined }]
      : []),
    ...(improvements.length
      ? [{ title: S.current.chatbot_practice_suggestion, lines: improvements, score: undefined }]
      : []),
    ...(section.oneByOneEvaluationDetail ?? []).map((d) => ({
      title: d.messageContent ?? '',
      lines: d.feedback ?? [],
      score: d.scoreLevel as number | undefined,
    })),
  ];
  return (
    <div
      className={styles.sectionCard}
      style={{ background: pickBySkin(theme, '#003EC5', '#FFFFFF') }}
      data-testid="section-card"
    >
      {isOverall ? (
        <div className={styles.headerRow}>
          <span className={styles.grow} style={{ ...KazTypography.large2Bold(), color: titleInk }} dir="auto">
            {S.current.chatbot_current_score}
            <button
              type="button"
              className={styles.help}
              aria-label={S.current.chatbot_score_tips}
              onClick={showTips}
            >
              <CircleHelp
                size={20}
                color={pickBySkin(theme, 'rgba(255,255,255,0.7)', '#1E6EE6')}
                aria-hidden="true"
              />
            </button>
          </span>
          {scoreText}
        </div>
      ) : (
        <button
          type="button"
          className={styles.headerRow}
          onClick={() => setExpanded(!expanded)}
          aria-expanded={expanded}
        >
          <span className={styles.grow} style={{ ...KazTypography.large2Bold(), color: titleInk }} dir="auto">
            <bdi>{section.sectionName}</bdi>
          </span>
          {scoreText}
          <Arrow up={expanded} size={24} color={theme.isDark ? 0xffc6d4ee : 0xff1c2029} />
        </button>
      )}
      {open && (
        <div className={styles.sectionBody}>
          {text && (
            <div style={{ ...KazTypography.normal3Regular(), color: ink }} dir="auto">
              <bdi>{text}</bdi>
            </div>
          )}
          <div className={styles.sectionCards}>
            {cards.map((c, i) => (
              <RoleplayAccuracyCard key={i} title={c.title} score={c.score} lines={c.lines} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Takes finished text. The tips contain line breaks, so whether they show as separate lines
 * depends on the tipsContent style. That block can take the keyboard focus, which lets long text
 * be scrolled without a pointer.
 */
export function RoleplayTipsDialog({ title, content }: { title: string; content: string }) {
  const theme = useChatbotTheme();
  // May be missing when the component is rendered outside a layer; the button then does nothing
  // instead of failing.
  const layer = useLayer();
  // An ARGB number from which the button's highlight is also derived: the alpha byte is replaced
  // by about 70 percent and the colour bits are kept. The shift by 24 sets the sign bit and gives
  // a negative number, so the final >>> 0 is needed to turn it back into an unsigned colour.
  const primary = theme.isDark ? 0xff054dec : 0xff1a73e8;
  return (
    <div
      className={styles.tips}
      style={{ background: pickBySkin(theme, 'linear-gradient(#0037BC, #012896)', '#FFFFFF') }}
      data-testid="tips-dialog"
    >
      <div
        style={{ ...KazTypography.large1Bold(), color: pickBySkin(theme, '#FFFFFF', '#222222') }}
        dir="auto"
      >
        {title}
      </div>
      <div
        className={styles.tipsContent}
        style={{ ...KazTypography.normal3Regular(), color: pickBySkin(theme, '#C6D4EE', '#1C2029') }}
        dir="auto"
        tabIndex={0}
      >
        {content}
      </div>
      <SolidKazButton
        text={S.current.getIt}
        fill={primary}
        highlight={((Math.round(0xff * 0.7) << 24) | (primary & 0xffffff)) >>> 0}
        onTap={() => layer?.close()}
      />
    </div>
  );
}
