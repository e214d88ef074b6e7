// The badge rule and badge explanation pages: how a learner's standing in a template is counted.
import { FontSizeUtil } from '../../kaz_app_env';
import { S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import { OpacityTansWidget } from '../../lib_ui';
import { ChatbotSettingConfig } from '../common/config/chatbot_setting_config';
import {
  ChatbotBadgeItemView,
  ChatbotBadgeSimpleView,
  ChatbotCompletionDegree,
  ChatbotItemBackground,
} from '../common/ui/chatbot_badge_views';
import { KChatbotAppBar, KChatbotScaffold } from '../common/ui/chatbot_frame';
import { ChatbotThemeProvider, useChatbotTheme } from '../theme';
import { ChatbotBadgeExplainVM, ChatbotBadgeRuleVM } from './chatbot_badge_rule.vm';
import styles from './chatbot_badge_rule.module.css';

// A line whose texts are all isolated takes the page's direction, not dir="auto": auto looks past an
// isolate and finds only the colon, so an Arabic line would run left to right.
function RuleText({ name, description }: { name: string; description: string }) {
  // The colon stands outside the isolate, so its place follows the direction of the paragraph and
  // not the script of the name, which for a configured badge may differ from the page's.
  return (
    <div className={styles.rule}>
      <p className={styles.ruleName} data-testid="chatbot-rule-name">
        <bdi>{name}</bdi>
        {S.current.colon}
      </p>
      <p className={styles.ruleDescription}>
        <bdi>{description}</bdi>
      </p>
    </div>
  );
}

/**
 * The framed area for a figure, placed above the rule text in each card. It fixes only the size;
 * the caller supplies the content.
 */
function ScoreBox({
  width,
  minHeight,
  grow = false,
  children,
}: {
  /**
   * In pixels, with the text scale already multiplied in by the caller: 98.5 arrives as 147.75 at
   * scale 1.5.
   */
  width: number;
  /**
   * Passed unscaled, as it is only a lower bound: larger text stretches the box by itself.
   */
  minHeight: number;
  /** At least `width`, wider when its one-line content asks for more. */
  grow?: boolean;
  children: React.ReactNode;
}) {
  // Just one of the two properties is set. Giving inlineSize along with the minimum would pin the
  // width and stop a growing box from widening. React turns the bare numbers into pixels.
  const size = grow ? { minInlineSize: width } : { inlineSize: width };
  return (
    <div className={styles.scoreBox} style={{ ...size, minBlockSize: minHeight }}>
      {children}
    </div>
  );
}

/**
 * Draws three cards: total score, scenario completion and badges. The indexes 0, 1 and 2 passed to
 * the view model pick a rule by its position in ruleSections, so reordering that list would put
 * the wrong text beside a figure. When badge information is hidden, the third card keeps its frame
 * but loses its content.
 */
function BadgeRuleView({ vm }: { vm: ChatbotBadgeRuleVM }) {
  const theme = useChatbotTheme();
  // Widens the boxes in step with their text, whose inline font sizes follow the --kaz-text-scale
  // variable. At a factor of 1.5 the completion box goes from 224.5 to 336.75. The factor is read
  // at each draw, so a changed scale shows only after the next one.
  const s = FontSizeUtil.parseFontScaleFactor(1);
  // The name is capitalised because JSX takes a lower-case tag for an HTML element and would not
  // render the chosen component.
  const Completion = theme.isDark ? ChatbotCompletionDegree.badgeDark : ChatbotCompletionDegree.badgeLight;
  // An empty catalogue adds no rows, so the badge card then ends after the badge-point rule. The
  // badge ids serve as React keys and therefore have to be unique within the catalogue.
  return (
    <KChatbotScaffold
      appBar={<KChatbotAppBar title={vm.title} />}
      body={
        // Focusable, so that the keyboard can scroll it.
        <div className={styles.list} data-testid="chatbot-badge-rule" tabIndex={0}>
          <section className={`${styles.card} ${styles.scoreCard}`}>
            <ScoreBox width={98.5 * s} minHeight={98.5}>
              {/* each figure isolated, the slash in the page's direction: the score reads first */}
              <p className={styles.score} data-testid="chatbot-total-score">
                <span className={styles.scoreVal}>
                  <bdi>{vm.getScoreVal}</bdi>{' '}
                </span>
                <span className={styles.scoreFull}>
                  {'/ '}
                  <bdi>{vm.getScoreFull}</bdi>
                </span>
              </p>
              <p className={styles.scoreName}>
                <bdi>{vm.getItemNameAtSection(0)}</bdi>
              </p>
            </ScoreBox>
            <RuleText name={vm.getItemNameAtSection(0)} description={vm.getItemDescriptionAtSection(0)} />
          </section>
          <section className={`${styles.card} ${styles.completionCard}`}>
            <ScoreBox width={224.5 * s} minHeight={52}>
              <div className={styles.completion}>
                <Completion total={vm.getSceneTotal} completed={vm.getSceneVal} />
              </div>
            </ScoreBox>
            <RuleText name={vm.getItemNameAtSection(1)} description={vm.getItemDescriptionAtSection(1)} />
          </section>
          <section className={`${styles.card} ${styles.badgeCard}`} data-testid="chatbot-badge-card">
            {ChatbotSettingConfig.shouldShowBadgeInfo() && (
              <>
                <ScoreBox width={128.5 * s} minHeight={100} grow>
                  <div className={styles.badgeItem}>
                    <ChatbotBadgeItemView
                      data={vm.getFirstBadgeViewData()}
                      topMargin={8}
                      imageWidth={60}
                      imageHeight={50}
                      countStyle={{
                        fontSize: 'calc(24px * var(--kaz-text-scale, 1))',
                        fontWeight: 700,
                        color: '#ffbd2b',
                      }}
                      perCapitaStyle={{
                        fontSize: 'calc(13px * var(--kaz-text-scale, 1))',
                        color: theme.isDark ? '#2c67ce' : '#86abfc',
                      }}
                      nameStyle={{
                        fontSize: 'calc(15px * var(--kaz-text-scale, 1))',
                        lineHeight: 1.533,
                        color: theme.isDark ? '#86abfc' : '#1e6ee6',
                      }}
                    />
                  </div>
                </ScoreBox>
                <RuleText name={vm.getItemNameAtSection(2)} description={vm.getItemDescriptionAtSection(2)} />
                {vm.allBadgeInfo.map((badge) => (
                  <RuleText key={badge.id} name={badge.name} description={badge.definition} />
                ))}
              </>
            )}
          </section>
        </div>
      }
    />
  );
}

/**
 * Puts name and description into one paragraph, where RuleText uses two. The full-width colon is
 * written out here and stays the same in every language, whereas RuleText takes its colon from the
 * current language's texts.
 */
function ExplainText({ name, description }: { name: string; description: string }) {
  return (
    <p className={styles.explain}>
      <bdi className={styles.explainName}>{name}</bdi>
      <span className={styles.explainName}>：</span>
      <bdi className={styles.explainDescription}>{description}</bdi>
    </p>
  );
}

/**
 * Draws a single card: the badge-point rule first, then each configured badge with its picture and
 * definition. Whether badge information is hidden is not asked, so badges absent from the rule
 * page still appear here. The two section getters take no index because this view model always
 * reads the third rule.
 */
function BadgeExplainView({ vm }: { vm: ChatbotBadgeExplainVM }) {
  const theme = useChatbotTheme();
  // If the settings are not loaded yet, the catalogue is empty and the card shows the badge-point
  // rule alone. The badges follow once the view model has reread the catalogue and notified its
  // listeners; after a failed load the rule stays by itself.
  return (
    <KChatbotScaffold
      appBar={<KChatbotAppBar title={vm.title} />}
      body={
        <OpacityTansWidget duration={200} className={styles.explainFade}>
          <div className={styles.explainList} tabIndex={0}>
            <section className={styles.explainCard} data-testid="chatbot-badge-explain">
              <ExplainText name={vm.getItemNameAtSection()} description={vm.getItemDescriptionAtSection()} />
              {vm.allBadgeInfo.map((badge) => (
                <div key={badge.id} className={styles.explainBadge}>
                  <ChatbotItemBackground>
                    <ChatbotBadgeSimpleView
                      badge={badge}
                      nameStyle={{
                        fontSize: 'calc(15px * var(--kaz-text-scale, 1))',
                        lineHeight: 1.533,
                        color: theme.isDark ? '#86abfc' : '#1e6ee6',
                      }}
                    />
                  </ChatbotItemBackground>
                  <ExplainText name={badge.name} description={badge.definition} />
                </div>
              ))}
            </section>
          </div>
        </OpacityTansWidget>
      }
    />
  );
}

/**
 * The provider is outermost because BadgeRuleView calls the theme hook and must be drawn beneath
 * it. The route's map goes to the view model unchecked; init turns a map it cannot read into empty
 * records, so {} or a malformed map shows zeros and does not break the page.
 */
export function ChatbotBadgeRulePage({ params }: { params: Record<string, unknown> }) {
  return (
    <ChatbotThemeProvider>
      <KazMVVM create={() => new ChatbotBadgeRuleVM(params)}>{(vm) => <BadgeRuleView vm={vm} />}</KazMVVM>
    </ChatbotThemeProvider>
  );
}

/**
 * Built like the rule page, but the view model only stores the map and reads nothing from it. The
 * content comes entirely from the settings and the localized texts, so an empty map is enough to
 * open this page.
 */
export function ChatbotBadgeExplainPage({ params }: { params: Record<string, unknown> }) {
  return (
    <ChatbotThemeProvider>
      <KazMVVM create={() => new ChatbotBadgeExplainVM(params)}>
        {(vm) => <BadgeExplainView vm={vm} />}
      </KazMVVM>
    </ChatbotThemeProvider>
  );
}
