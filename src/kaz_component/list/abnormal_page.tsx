/*
 * Draws the full-page views for an empty list and for a failed load, and defines the parameter
 * objects that describe them. `EmptyPage` can be rendered from props or through
 * `EmptyPage.fromParam`, which spreads an `EmptyPageParam` into those props; `ErrorPage` takes
 * props only. Texts stay unresolved in params and props until a page renders, and missing ones
 * mostly fall back to localized defaults. Given a refresh callback, the empty page wraps its
 * content in `KazRefreshIndicator`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { KazButton, KazButtonStyle, KitImage } from '../../lib_ui';
import { readText, S, useLocaleName, type LocaleText } from '../../kaz_i18n';
import { KazRefreshIndicator } from './kaz_refresh_indicator';
import styles from './abnormal_page.module.css';

/** An empty or error page's look; its texts are read when drawn, so a param kept follows a language change. */
export class AbnormalPageParam {
  photo?: ReactNode;
  title?: LocaleText;
  hint?: LocaleText;
  btnText?: LocaleText;
  constructor(init: Partial<AbnormalPageParam> = {}) {
    Object.assign(this, init);
  }
}

export class EmptyPageParam extends AbnormalPageParam {
  onRefresh?: () => Promise<unknown> | void;
  onTap?: () => void;
  titleTextStyle?: CSSProperties;
  useGreyButton = false;
  onGreyButtonTap?: () => void;
  /** Shown in a page that scrolls as a whole (see `KazRefreshIndicator`). */
  nested = false;
  /**
   * `init` is applied here and not handed to `super`, because this class's field initialisers run
   * after `super()` returns: a `nested: true` set by the base constructor would be put back to
   * false.
   */
  constructor(init: Partial<EmptyPageParam> = {}) {
    super();
    Object.assign(this, init);
  }

  /** Copies picture, title and hint (and the button settings of an empty-page param); never `onRefresh`. */
  static from(p?: AbnormalPageParam): EmptyPageParam {
    // Without `p` the three values are undefined, and the page then uses its default picture and
    // title. `onRefresh` and `nested` keep their defaults, so the caller sets them on the copy
    // where needed.
    const r = new EmptyPageParam({ photo: p?.photo, title: p?.title, hint: p?.hint });
    // `btnText` is declared on the base class but copied only here, so the button text of an
    // `ErrorPageParam` does not reach the empty page.
    if (p instanceof EmptyPageParam) {
      r.btnText = p.btnText;
      r.onTap = p.onTap;
      r.titleTextStyle = p.titleTextStyle;
      r.useGreyButton = p.useGreyButton;
      r.onGreyButtonTap = p.onGreyButtonTap;
    }
    return r;
  }
}

export class ErrorPageParam extends AbnormalPageParam {
  onRetry?: () => void;
  constructor(init: Partial<ErrorPageParam> = {}) {
    super();
    Object.assign(this, init);
  }

  /** Copies only picture and title. */
  static from(p?: AbnormalPageParam): ErrorPageParam {
    // `btnText` and `onRetry` are left out, so the caller has to set `onRetry` on the result for
    // the button to do anything.
    return new ErrorPageParam({ photo: p?.photo, title: p?.title });
  }
}

function Placed({ children }: { children: ReactNode }) {
  return (
    <div className={styles.page}>
      <div className={styles.before} />
      <div className={styles.column}>{children}</div>
      <div className={styles.after} />
    </div>
  );
}

export interface EmptyPageProps {
  photo?: ReactNode;
  title?: LocaleText;
  hint?: LocaleText;
  btnText?: LocaleText;
  onRefresh?: () => Promise<unknown> | void;
  onTap?: () => void;
  autoConstraintsFit?: boolean;
  titleTextStyle?: CSSProperties;
  hintTextStyle?: CSSProperties;
  useGreyButton?: boolean;
  onGreyButtonTap?: () => void;
  nested?: boolean;
}

function EmptyPageView({
  photo,
  title,
  hint,
  btnText,
  onRefresh,
  onTap,
  autoConstraintsFit = true,
  titleTextStyle,
  hintTextStyle,
  useGreyButton = false,
  onGreyButtonTap,
  nested = false,
}: EmptyPageProps) {
  // The result is unused; the hook is called so that the page renders again on a language change
  // and the texts below are read afresh.
  useLocaleName();
  const hintText = readText(hint);
  // The text alone decides whether a button appears: a tap handler without `btnText` draws none.
  // `useGreyButton` then picks both the style and the handler, `onGreyButtonTap` or `onTap`.
  const buttonText = readText(btnText);
  const body = (
    <Placed>
      {photo ?? <KitImage name="assets/images/list_empty.png" width={80} height={76.46} />}
      <div className={styles.title} style={titleTextStyle}>
        <bdi>{readText(title) ?? S.current.emptyList}</bdi>
      </div>
      {hintText ? (
        <div className={styles.hint} style={hintTextStyle}>
          <bdi>{hintText}</bdi>
        </div>
      ) : null}
      {buttonText ? (
        <div className={styles.button}>
          {useGreyButton ? (
            <KazButton
              text={buttonText}
              style={KazButtonStyle.outlinedBigGrey}
              onTap={onGreyButtonTap}
              followTheme
            />
          ) : (
            <KazButton text={buttonText} style={KazButtonStyle.containedBigBrand} onTap={onTap} followTheme />
          )}
        </div>
      ) : null}
    </Placed>
  );
  // Without `onRefresh` there is no indicator, and `autoConstraintsFit` and `nested` have no
  // effect.
  if (!onRefresh)
    return (
      <div className={styles.page} data-testid="kaz-empty-page">
        {body}
      </div>
    );
  return (
    <div className={styles.page} data-testid="kaz-empty-page">
      <KazRefreshIndicator onRefresh={onRefresh} autoConstraintsFit={autoConstraintsFit} nested={nested}>
        {body}
      </KazRefreshIndicator>
    </div>
  );
}

/**
 * `EmptyPage` is assigned further down, which works because it is read only when this function is
 * called. `hintTextStyle` has no counterpart in the param and can be set only through props.
 */
function fromParam(p: EmptyPageParam) {
  return (
    <EmptyPage
      photo={p.photo}
      title={p.title}
      hint={p.hint}
      btnText={p.btnText}
      onRefresh={p.onRefresh}
      onTap={p.onTap}
      titleTextStyle={p.titleTextStyle}
      useGreyButton={p.useGreyButton}
      onGreyButtonTap={p.onGreyButtonTap}
      nested={p.nested}
      autoConstraintsFit
    />
  );
}

// One object for the component and its builder; marked pure so that an unused one is left out of the bundle.
export const EmptyPage = /* @__PURE__ */ Object.assign(EmptyPageView, { fromParam });

export interface ErrorPageProps {
  photo?: ReactNode;
  title?: LocaleText;
  btnText?: LocaleText;
  onRetry?: () => void;
}

/**
 * Unlike the empty page, the button is drawn even without `btnText`, using the localized refresh
 * label.
 */
export function ErrorPage({ photo, title, btnText, onRetry }: ErrorPageProps) {
  useLocaleName();
  return (
    <div className={styles.page} data-testid="kaz-error-page">
      <Placed>
        {photo ?? <KitImage name="assets/images/bg_network_error.png" width={170} height={130} />}
        <div className={styles.errorText}>
          <bdi>{readText(title) ?? S.current.hintNetworkError}</bdi>
        </div>
        <div className={styles.button}>
          <KazButton
            text={readText(btnText) ?? S.current.refresh}
            style={KazButtonStyle.containedBigBrand}
            onTap={onRetry}
            followTheme
          />
        </div>
      </Placed>
    </div>
  );
}
