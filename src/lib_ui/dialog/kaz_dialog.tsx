import { isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Log } from '../../framework_ext';
import type { TextSpan } from '../../lang_ext';
import { readText, useLocaleName, type LocaleText } from '../../kaz_i18n';
import { cssColor, type ArgbColor } from '../style/hex_color';
import { DisplayUtil } from '../style/display_util';
import { useLayer } from '../lifecycle/layer_stack';
import type { KazPageScopeValue } from '../lifecycle/page_scope';
import { TOAST_CLEAR_ATTR } from '../../kaz_convention';
import styles from './kaz_dialog.module.css';

const isText = (v: unknown): v is LocaleText => typeof v === 'string' || typeof v === 'function';

export function KazDialogTitle({ title }: { title: LocaleText }) {
  useLocaleName();
  return (
    <h2 className={styles.title} style={{ margin: 0 }} data-testid="kaz-dialog-title">
      <bdi>{readText(title)}</bdi>
    </h2>
  );
}

/** A message in the dialog's body style: a text, or spans of a text. */
export function KazDialogContent({ content }: { content: LocaleText | readonly TextSpan[] }) {
  useLocaleName();
  return (
    <div className={styles.content} data-testid="kaz-dialog-content">
      <bdi>
        {isText(content)
          ? readText(content)
          : content.map((s, i) => (
              <span key={i} style={s.style}>
                {s.text}
              </span>
            ))}
      </bdi>
    </div>
  );
}

export interface KazDialogButtonProps<T> {
  text: LocaleText;
  isPositive: boolean;
  enabled: boolean;
  /** Its return value is what the dialog closes with. */
  onTap?: () => T | undefined;
}

/** Blue when positive, grey otherwise; a tap closes the dialog with what `onTap` returned. */
export function KazDialogButton<T>({ text, isPositive, enabled, onTap }: KazDialogButtonProps<T>) {
  const layer = useLayer();
  useLocaleName();
  const colour = isPositive ? 0xff1e6ee6 : 0xff666666;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ color: cssColor(colour) }}
      aria-disabled={enabled ? undefined : true}
      data-positive={isPositive}
      onClick={() => {
        if (!enabled || layer?.closed) return;
        const result = onTap?.();
        layer?.close(result);
      }}
    >
      <bdi>{readText(text)}</bdi>
    </button>
  );
}

export type DialogTitle = LocaleText | ReactElement;
/**
 * A text, text spans or a view; a function gives a text or a view built again after every language
 * change, so the texts the view reads follow the language while the dialog stays open.
 */
export type DialogContent = LocaleText | readonly TextSpan[] | ReactElement | (() => ReactElement);
/** The buttons, or a function that builds them again after every language change. */
export type DialogActions = ReactNode[] | (() => ReactNode[]);

export interface KazDialogOptions<T> {
  title?: DialogTitle;
  content?: DialogContent;
  actions?: DialogActions;
  negativeText?: LocaleText;
  onNegative?: () => T | undefined;
  positiveText?: LocaleText;
  onPositive?: () => T | undefined;
  backgroundColor?: ArgbColor;
  barrierDismissible?: boolean;
  ignoreContentHorizontalPadding?: boolean;
}

const isSpans = (v: unknown): v is readonly TextSpan[] =>
  Array.isArray(v) && v.every((s) => s && typeof s === 'object' && typeof s.text === 'string');

function titleView(title: unknown): ReactNode {
  if (title === undefined || title === null) return null;
  if (isText(title)) return <KazDialogTitle title={title} />;
  if (isValidElement(title)) return title;
  throw new TypeError('KazDialog: the title must be a text or a view');
}

interface ContentView {
  /** The view, or the builder the content was given as, called each time the dialog is built. */
  view: ReactNode | (() => ReactNode);
  isText: boolean;
  /** The content as a text, when it is one: the name of a dialog without a title. */
  text?: LocaleText;
}

function contentView(content: unknown): ContentView {
  if (content === undefined || content === null) return { view: null, isText: false };
  if (typeof content === 'function') {
    // A builder gives one kind of content in every language: the first build tells which.
    const built: unknown = (content as () => unknown)();
    if (typeof built === 'string') {
      const text = content as () => string;
      return { view: <KazDialogContent content={text} />, isText: true, text };
    }
    if (isValidElement(built)) return { view: content as () => ReactElement, isText: false };
  } else if (typeof content === 'string' || isSpans(content)) {
    return {
      view: <KazDialogContent content={content} />,
      isText: true,
      text: typeof content === 'string' ? content : undefined,
    };
  } else if (isValidElement(content)) {
    return { view: content, isText: false };
  }
  throw new TypeError('KazDialog: the content must be a text, text spans or a view');
}

function DialogFrame({
  title,
  content,
  actions,
  backgroundColor,
  ignoreContentHorizontalPadding,
}: {
  title: ReactNode;
  content: { view: ReactNode; isText: boolean };
  actions: ReactNode[];
  backgroundColor?: ArgbColor;
  ignoreContentHorizontalPadding: boolean;
}) {
  const hasTitle = title !== null;
  const contentPadding: CSSProperties = {
    paddingInline: ignoreContentHorizontalPadding ? 0 : 20,
    paddingTop: hasTitle ? 0 : 20,
    paddingBottom: !hasTitle && content.isText ? 12 : 0,
  };
  return (
    <div className={styles.area}>
      <div
        className={styles.dialog}
        style={backgroundColor === undefined ? undefined : { background: cssColor(backgroundColor) }}
        data-testid="kaz-dialog"
      >
        {title}
        {content.view !== null && (
          <div style={contentPadding} data-testid="kaz-dialog-content-box">
            {content.view}
          </div>
        )}
        {actions.length > 0 && (
          // a toast stands above the dialog's buttons, never over them
          <div className={styles.actions} {...{ [TOAST_CLEAR_ATTR]: '' }}>
            {actions}
          </div>
        )}
      </div>
    </div>
  );
}

export const KazDialog = {
  /** Opens on the page's layers after the current turn; completes with the value it was closed with. */
  show<T = unknown>(context: KazPageScopeValue, options: KazDialogOptions<T> = {}): Promise<T | undefined> {
    const {
      negativeText,
      positiveText,
      barrierDismissible = true,
      ignoreContentHorizontalPadding = false,
    } = options;
    return new Promise<T | undefined>((resolve, reject) =>
      setTimeout(() => {
        const navigator = context.navigator;
        if (!navigator) {
          Log.w('a dialog with no layers to open on was not shown');
          resolve(undefined);
          return;
        }
        let title: ReactNode;
        let content: ContentView;
        try {
          title = titleView(options.title);
          content = contentView(options.content);
        } catch (e) {
          reject(e);
          return;
        }
        const actions = options.actions ?? [
          ...(negativeText
            ? [
                <KazDialogButton<T>
                  key="negative"
                  text={negativeText}
                  isPositive={false}
                  enabled
                  onTap={options.onNegative}
                />,
              ]
            : []),
          ...(positiveText
            ? [
                <KazDialogButton<T>
                  key="positive"
                  text={positiveText}
                  isPositive
                  enabled
                  onTap={options.onPositive}
                />,
              ]
            : []),
        ];
        navigator
          .push(
            // a builder: the layer builds it again after a language change, and with it the content
            // and the buttons given as builders
            () => (
              <DialogFrame
                title={title}
                content={{
                  view: typeof content.view === 'function' ? content.view() : content.view,
                  isText: content.isText,
                }}
                actions={typeof actions === 'function' ? actions() : actions}
                backgroundColor={options.backgroundColor}
                ignoreContentHorizontalPadding={ignoreContentHorizontalPadding}
              />
            ),
            {
              barrierDismissible: barrierDismissible && DisplayUtil.isCompact(),
              barrierColor: cssColor(0x8a000000),
              role: 'alertdialog',
              // A dialog without a title is named by its message, so screen readers announce something.
              label: isText(options.title) ? options.title : content.text,
            },
          )
          .then((r) => resolve(r as T | undefined), reject);
      }, 0),
    );
  },
};
