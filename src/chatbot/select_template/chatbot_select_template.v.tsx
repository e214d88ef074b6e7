// The learner's chatbot templates, in fixed colours of its own (not the chatbot skin).
import { useState } from 'react';
import { RegionUtil } from '../../kaz_app_env';
import { controlPropsOf } from '../../kaz_convention';
import { EmptyPageParam, ErrorPageParam, PageList, PageListController } from '../../kaz_component/list';
import { S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import { TimeUtil } from '../../lang_ext';
import { EmptyView, EmptyViewType, KazAppBar, KScaffold, OpacityTansWidget } from '../../lib_ui';
import type { ChatbotTemplateModel } from '../common/models/setting';
import { ChatbotImage } from '../common/ui/chatbot_images';
import { ChatbotThemeProvider } from '../theme';
import { ChatbotSelectTemplateVM, templateCardRows } from './chatbot_select_template.vm';
import styles from './chatbot_select_template.module.css';

/**
 * Draws progress as one dash along a circle. The circumference is 2π × 6, about 37.7, so 2 of 4
 * gives a dash of about 18.85. The stroke reaches from radius 3 to radius 9, which fills the box
 * to its edge and leaves a small hole.
 */
function Ring({ fraction, label }: { fraction: number; label: string }) {
  // 18 × 18 with a 6-wide stroke: the ring's centre line has radius 6.
  const length = 2 * Math.PI * 6;
  // Keeps the dash and `aria-valuenow` within their range when more is completed than the total: 5
  // of 4 is drawn as a full ring and announced as 100, while the text beside it still reads 5/4.
  const shown = Math.min(1, Math.max(0, fraction));
  // The gap is a whole circumference long, so the dash cannot repeat within the circle. An SVG
  // circle starts at three o'clock; the turn by -90 degrees makes the progress start at the top.
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 18 18"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      className={styles.ring}
    >
      <circle cx={9} cy={9} r={6} fill="none" stroke="#e0e0e0" strokeWidth={6} />
      <circle
        cx={9}
        cy={9}
        r={6}
        fill="none"
        stroke="#ffc610"
        strokeWidth={6}
        strokeDasharray={`${shown * length} ${length}`}
        transform="rotate(-90 9 9)"
      />
    </svg>
  );
}

/**
 * The label stands in `bdi`, so its writing direction cannot reorder the value next to it.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.row}>
      <bdi>{label}</bdi>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * A template's name with up to three rows under it. The marks are only ARIA attributes: the button
 * stays clickable while it is marked disabled, and it is the view model's `opening` that drops
 * such a tap.
 */
export function TemplateCard({
  template,
  onTap,
  marks,
}: {
  template: ChatbotTemplateModel;
  onTap: () => void;
  /** The wait's marks of the open this card started, or of another card's. */
  marks?: { 'aria-busy'?: true; 'aria-disabled'?: true };
}) {
  // `templateCardRows` decides which rows exist, so the card does no checks of its own. It gives
  // progress only with a total of at least 1, which keeps the division for the ring from being by
  // zero.
  const rows = templateCardRows(template);
  const s = S.current;
  // Figures are set left to right whatever the language, so that 2/4 or 172/400 is not turned
  // round in a right-to-left text.
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      data-testid="chatbot-template-card"
      {...marks}
    >
      <span className={styles.name} dir="auto">
        <bdi>{template.name}</bdi>
      </span>
      {rows.progress && (
        <Row label={s.completion_rate}>
          <Ring fraction={rows.progress.completed / rows.progress.total} label={s.completion_rate} />
          <bdi dir="ltr">{`${rows.progress.completed}/${rows.progress.total}`}</bdi>
        </Row>
      )}
      {rows.score !== undefined && (
        <Row label={s.score_1}>
          <bdi dir="ltr">{rows.score}</bdi>
        </Row>
      )}
      {rows.lastExercise !== undefined && (
        <Row label={s.last_exercise}>
          <bdi dir="ltr">{TimeUtil.formatDateWithSecond(rows.lastExercise)}</bdi>
        </Row>
      )}
    </button>
  );
}

/** The tapped card shows the wait; the others are only out of reach while it lasts. */
function cardMarks(vm: ChatbotSelectTemplateVM, template: ChatbotTemplateModel) {
  // All cards share the one `opening`, so an open started by any of them changes the marks of the
  // whole list.
  const marks = controlPropsOf(vm.opening);
  // `openingId` is not cleared when an open ends, so it only tells which card was tapped last;
  // whether there is a wait to show comes from `opening`. For the other cards `aria-busy` is left
  // out and the disabled mark passed on.
  return vm.openingId === template.id ? marks : { 'aria-disabled': marks['aria-disabled'] };
}

function SelectTemplateView({ vm }: { vm: ChatbotSelectTemplateVM }) {
  // Created in the state's initialiser, so the list keeps the same controller through every redraw
  // of the view.
  const [controller] = useState(() => new PageListController<ChatbotTemplateModel>());
  const western = RegionUtil.isCurrentRegionInWestern();
  const s = S.current;
  // Fetching through the view model also stores the total count, which `isLastPlaceholder` then
  // compares with an index to give the last placeholder its extra room. The header is asked for in
  // the empty and error states too, each of which has its own picture and text.
  return (
    <KScaffold
      backgroundColor={0xfff5f5f5}
      appBar={<KazAppBar title={vm.pageTitle ?? s.chatbot_template_default_title} titleColor={0xff222222} />}
    >
      <div className={styles.body}>
        <div className={styles.gradient} />
        <ChatbotImage name="chatbot_bot" width={120} height={120} className={styles.bot} />
        <div className={styles.list}>
          <PageList<ChatbotTemplateModel>
            fetch={(page) => vm.getTemplateData(page)}
            listController={controller}
            header={
              <h2 className={styles.header} dir="auto">
                <bdi>{s.chatbot_template_list_header}</bdi>
              </h2>
            }
            headerShowOnAbnormal
            emptyParam={
              new EmptyPageParam({
                photo: <EmptyView type={EmptyViewType.Empty2} size={180} isWestern={western} />,
                title: s.no_dialogue_exercises,
              })
            }
            errorParam={
              new ErrorPageParam({
                photo: <EmptyView type={EmptyViewType.Empty5} size={180} isWestern={western} />,
                title: s.hintNetworkError,
              })
            }
            itemPlaceholder={(index) => (
              <div
                className={
                  vm.isLastPlaceholder(index) ? `${styles.placeholder} ${styles.last}` : styles.placeholder
                }
                data-testid="chatbot-template-placeholder"
              />
            )}
            itemBuilder={(_, template) => (
              <OpacityTansWidget duration={200} className={styles.item}>
                <TemplateCard
                  template={template}
                  onTap={() => void vm.openTemplate(template)}
                  marks={cardMarks(vm, template)}
                />
              </OpacityTansWidget>
            )}
          />
        </div>
      </div>
    </KScaffold>
  );
}

/**
 * The title is handed to the view model and read back by the app bar; without one the bar shows
 * the default title. The theme provider wraps the view model's scope, so the view is drawn inside
 * both.
 */
export function ChatbotSelectTemplatePage({ pageTitle }: { pageTitle?: string }) {
  return (
    <ChatbotThemeProvider>
      <KazMVVM create={() => new ChatbotSelectTemplateVM(pageTitle)}>
        {(vm) => <SelectTemplateView vm={vm} />}
      </KazMVVM>
    </ChatbotThemeProvider>
  );
}
