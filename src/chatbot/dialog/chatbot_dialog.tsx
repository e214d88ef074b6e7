import { useMemo, type ReactNode } from 'react';
import { S, type LocaleText } from '../../kaz_i18n';
import { FontSizeUtil } from '../../kaz_app_env';
import { calculatorTextWidth, ScreenUtil } from '../../framework_ext';
import { KGToast } from '../../kaz_convention';
import {
  KazIcon,
  showCustomDialog,
  SolidKazButton,
  useLayer,
  usePageScope,
  type ArgbColor,
  type DialogChild,
  type KazLayer,
  type KazPageScopeValue,
} from '../../lib_ui';
import { ChatbotTheme, useChatbotTheme, type ChatbotThemeData } from '../theme';
import { ChatbotImage } from '../common/ui/chatbot_images';
import styles from './chatbot_dialog.module.css';

export const DIALOG_BASE_WIDTH = 280;
/** Extra width a label's button needs beyond the text. */
const LABEL_PADDING = 52;
const ACTION_SIDE_PADDING = 10;

export interface ChatbotDialogAction {
  label: string;
  /** Dark skin, and light skin when `lightColor` is absent. */
  color: ArgbColor;
  lightColor?: ArgbColor;
  onTap?: () => unknown;
  /**
   * The tap hands work over that the user waits for: `onTap` resolves whether it was taken, and the
   * dialog closes only then; while it waits and after a refusal the dialog stays.
   */
  waited?: boolean;
  /** The marks of its waited work (`controlPropsOf`): busy once it lasts, no tap while it is out. */
  marks?: { 'aria-busy'?: true; 'aria-disabled'?: true };
  /** Names the action for browser tests. */
  testId?: string;
}

/** At most 280 wide at text scale 1, growing by half the scale's growth. */
export function chatbotDialogWidth(textScale: number): number {
  return DIALOG_BASE_WIDTH * (1 + (textScale - 1) * 0.5);
}

/** True when a label needs more than its share of the action area; then the buttons are stacked. */
export function stacksActions(neededWidths: readonly number[], availableWidth: number): boolean {
  if (neededWidths.length === 0) return false;
  const share = availableWidth / neededWidths.length;
  return neededWidths.some((w) => w > share);
}

/** The width a label's button needs: its one-line text width, rounded up, plus the button's padding. */
export function labelNeededWidth(label: string, textScale: number): number {
  return (
    Math.ceil(calculatorTextWidth({ fontSize: 17 * textScale, fontWeight: 400, height: 1.2 }, label)) +
    LABEL_PADDING
  );
}

function actionColor(theme: ChatbotThemeData, a: ChatbotDialogAction): ArgbColor {
  return theme.isDark ? a.color : (a.lightColor ?? a.color);
}

/** 70 % of the colour's own opacity. */
function pressed(color: ArgbColor): ArgbColor {
  const alpha = Math.round(((color >>> 24) & 0xff) * 0.7);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export interface ChatbotDialogWidgetProps {
  title?: string;
  content?: string;
  /** Shown instead of `content`. */
  contentText?: ReactNode;
  actions?: readonly ChatbotDialogAction[];
  showHeaderImage?: boolean;
  headerWidget?: ReactNode;
  /** With `showHeaderImage`, adds the close cross; its return value closes the dialog. */
  onClose?: () => unknown;
}

/**
 * The chatbot's dialog card; an action closes the dialog's own layer with the callback's value, a waited
 * one once its work was taken.
 */
export function ChatbotDialogWidget({
  title,
  content,
  contentText,
  actions = [],
  showHeaderImage = false,
  headerWidget,
  onClose,
}: ChatbotDialogWidgetProps) {
  const theme = useChatbotTheme();
  const layer = useLayer();
  const scale = FontSizeUtil.parseFontScaleFactor(1);
  const width = chatbotDialogWidth(scale);
  const stacked = useMemo(
    () =>
      stacksActions(
        actions.map((a) => labelNeededWidth(a.label, scale)),
        width - 2 * ACTION_SIDE_PADDING,
      ),
    [actions, scale, width],
  );
  const maxContentHeight = (ScreenUtil.screenHeight || 600) * 0.3;
  const tap = (callback: (() => unknown) | undefined, waited = false) => {
    const result = callback?.();
    if (!waited) layer?.close(result);
    else void Promise.resolve(result).then((taken) => taken === true && layer?.close(true));
  };
  return (
    <div className={styles.dialog} style={{ maxInlineSize: width }} data-testid="chatbot-dialog">
      {showHeaderImage && (
        <ChatbotImage
          name="chatbot_select_result_failed"
          width={78}
          height={75}
          className={styles.headerImage}
        />
      )}
      <div className={showHeaderImage ? `${styles.card} ${styles.withImage}` : styles.card}>
        {showHeaderImage && onClose && (
          <button
            type="button"
            className={styles.close}
            aria-label={S.current.kit_close}
            onClick={() => tap(onClose)}
          >
            <KazIcon icon="Close" size={24} />
          </button>
        )}
        {headerWidget}
        <h2 className={styles.title} dir="auto">
          <bdi>{title ?? ''}</bdi>
        </h2>
        <div className={styles.content}>
          {contentText ?? (
            <div
              className={styles.contentText}
              style={{ maxBlockSize: maxContentHeight }}
              dir="auto"
              tabIndex={0}
            >
              <bdi>{content ?? ''}</bdi>
            </div>
          )}
        </div>
        {actions.length > 0 && (
          <div className={stacked ? styles.actionsColumn : styles.actionsRow}>
            {actions.map((a, i) => {
              const fill = actionColor(theme, a);
              return (
                <div key={i} className={styles.action} data-testid={a.testId} {...a.marks}>
                  <SolidKazButton
                    text={a.label}
                    fill={fill}
                    highlight={pressed(fill)}
                    minVerticalPadding={6}
                    onTap={() => tap(a.onTap, a.waited)}
                  />
                </div>
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
}

const CONFIRM_COLOR = 0xfffab400;

/** One confirming action, 0xFFFAB400 in both skins. */
ChatbotDialogWidget.buildConfirm = (p: {
  confirm: string;
  content?: string;
  onConfirm?: () => unknown;
  title?: string;
  headerWidget?: ReactNode;
}) => (
  <ChatbotDialogWidget
    title={p.title}
    content={p.content}
    headerWidget={p.headerWidget}
    actions={[{ label: p.confirm, color: CONFIRM_COLOR, onTap: p.onConfirm }]}
  />
);

/** The failed-attempt picture, then cancel and confirm. */
ChatbotDialogWidget.buildConfirmNegative = (p: {
  confirm: string;
  content?: string;
  cancel: string;
  onConfirm?: () => unknown;
  /** Confirm waits for its work: see `ChatbotDialogAction.waited` and `marks`. */
  confirmWaits?: { marks: ChatbotDialogAction['marks'] };
  onCancel?: () => unknown;
  title?: string;
  cancelTestId?: string;
}) => (
  <ChatbotDialogWidget
    title={p.title}
    content={p.content}
    showHeaderImage
    actions={[
      {
        label: p.cancel,
        color: 0xff054dec,
        lightColor: 0xff1e6ee6,
        onTap: p.onCancel,
        testId: p.cancelTestId,
      },
      {
        label: p.confirm,
        color: CONFIRM_COLOR,
        onTap: p.onConfirm,
        waited: p.confirmWaits !== undefined,
        marks: p.confirmWaits?.marks,
      },
    ]}
  />
);

/** What a dialog needs of its caller: the page's layers and the page's skin (the dialog lies outside its scope). */
export interface ChatbotDialogContext {
  readonly page: KazPageScopeValue;
  readonly theme: ChatbotThemeData;
}

export function useChatbotDialogContext(): ChatbotDialogContext {
  const page = usePageScope();
  const theme = useChatbotTheme();
  return useMemo(() => ({ page, theme }), [page, theme]);
}

export interface ShowChatbotDialogOptions {
  backgroundColor?: ArgbColor;
  barrierDismissible?: boolean;
  gravity?: number;
  removeBottom?: boolean;
  /** The dialog's accessible name. */
  label?: LocaleText;
  /** False: back does not close it; it closes by its own handle. */
  dismissible?: boolean;
  /** Told once the dialog has closed, however it closed. */
  onClosed?: (result: unknown) => void;
}

/**
 * Shows the child over the page in the caller's skin; results reach the action callbacks. Returns its
 * layer. A child given as a function is built again whenever the language changes.
 */
export function showChatbotDialog(
  child: DialogChild,
  context: ChatbotDialogContext,
  {
    backgroundColor,
    barrierDismissible = true,
    gravity = 0,
    removeBottom,
    label,
    dismissible,
    onClosed,
  }: ShowChatbotDialogOptions = {},
): KazLayer | undefined {
  const themed = (view: ReactNode) => <ChatbotTheme data={context.theme}>{view}</ChatbotTheme>;
  return showCustomDialog(context.page, typeof child === 'function' ? () => themed(child()) : themed(child), {
    backgroundColor,
    barrierDismissible,
    gravity,
    removeBottom,
    label,
    dismissible,
    onClosed,
  });
}

/** A simple card of 275 with a close button at the top end. */
export function ChatbotBasicPopup({ children }: { children: ReactNode }) {
  const layer = useLayer();
  return (
    <div className={styles.popup}>
      {children}
      <button
        type="button"
        className={styles.popupClose}
        aria-label={S.current.kit_close}
        onClick={() => layer?.close()}
      >
        <ChatbotImage name="chatbot_guide_close" width={32} height={32} />
      </button>
    </div>
  );
}

export const ChatbotToast = {
  /** A short notice in the centre of the screen, dark blue on pale blue. */
  toast(text: string): Promise<boolean> {
    return KGToast.showToast(text, { className: styles.toast });
  },
};
