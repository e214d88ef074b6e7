/*
 * Draws the end of a paged list from a footer state that comes from one of two places. Without a
 * view model, the state and colour props are drawn as given. With one, its notifier is the source:
 * a setter stores the new state and tells the subscribers, and the footer re-renders, while the
 * state and textColor props go unused.
 */
import { useSyncExternalStore } from 'react';
import { cssColor, type ArgbColor } from '../../lib_ui';
import { S } from '../../kaz_i18n';
import { FooterState } from './page_list_controller';
import styles from './list_footer.module.css';

/** A footer state the caller can watch and set. */
export class ListFooterNotifier {
  private readonly _listeners = new Set<() => void>();
  constructor(private _state = FooterState.gone) {}
  get state(): FooterState {
    return this._state;
  }
  private _set(s: FooterState) {
    this._state = s;
    // Runs over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who is told this time.
    for (const l of [...this._listeners]) l();
  }
  /**
   * Arrow fields keep their `this` when passed on as bare functions, as subscribe is to
   * useSyncExternalStore below.
   */
  footerNormal = () => this._set(FooterState.normal);
  footerLoading = () => this._set(FooterState.loading);
  footerComplete = () => this._set(FooterState.complete);
  subscribe = (l: () => void) => {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  };
}

export interface ListFooterViewModel {
  notifier: ListFooterNotifier;
  loadMore: () => void;
}

function Activity({ color }: { color: string }) {
  // Bar i stands at i * 45 degrees, and its opacity climbs from 0.25 for the first to about 0.91
  // for the last.
  return (
    <svg className={styles.activity} viewBox="0 0 16 16" aria-hidden="true">
      {Array.from({ length: 8 }, (_, i) => (
        <rect
          key={i}
          x="7.25"
          y="1"
          width="1.5"
          height="4"
          rx="0.75"
          fill={color}
          opacity={0.25 + (i / 8) * 0.75}
          transform={`rotate(${i * 45} 8 8)`}
        />
      ))}
    </svg>
  );
}

function FooterBody({ state, onTap, color }: { state: FooterState; onTap?: () => void; color: string }) {
  switch (state) {
    case FooterState.loading:
      return (
        <div className={styles.footer} style={{ color }} data-testid="list-footer" data-state="loading">
          <Activity color={color} />
          <span dir="auto">{S.current.footerLoading}</span>
        </div>
      );
    case FooterState.normal:
      return (
        <button
          type="button"
          className={`${styles.footer} ${styles.tappable}`}
          style={{ color }}
          onClick={onTap}
          data-testid="list-footer"
          data-state="normal"
        >
          <bdi>{S.current.footerNormal}</bdi>
        </button>
      );
    case FooterState.complete:
      return (
        <div className={styles.footer} style={{ color }} data-testid="list-footer" data-state="complete">
          <bdi>{S.current.footerEmpty}</bdi>
        </div>
      );
    default:
      // The gone state ends here and draws nothing.
      return null;
  }
}

/**
 * A component of its own, because the subscription is a hook and ListFooter needs it only when a
 * view model is given.
 */
function WatchedFooter({ vm, onTap }: { vm: ListFooterViewModel; onTap?: () => void }) {
  const state = useSyncExternalStore(vm.notifier.subscribe, () => vm.notifier.state);
  return <FooterBody state={state} onTap={onTap} color={cssColor(0xff757575)} />;
}

export interface ListFooterProps {
  state: FooterState;
  onTap?: () => void;
  textColor?: ArgbColor;
  viewModel?: ListFooterViewModel;
}

/** The end of a paged list: loading, "Tap to load more", "All your data are here" or nothing. */
export function ListFooter({ state, onTap, textColor = 0xff757575, viewModel }: ListFooterProps) {
  if (viewModel) return <WatchedFooter vm={viewModel} onTap={onTap} />;
  return <FooterBody state={state} onTap={onTap} color={cssColor(textColor)} />;
}
