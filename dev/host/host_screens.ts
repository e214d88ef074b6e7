// The host's own screens over the phone. A native page covers the module's web view until it is closed;
// then the module's container is back in front, which the host tells the module, as a device does. The
// Back key closes the screen on top before it reaches the module's page.
import { PAGE_CHANNEL } from '../../src/platform/page_container';
import { sendEvent, watchHostScreens } from './host';
import { el } from './slides';

type Json = Record<string, unknown>;

let nextFieldId = 0;

/** A visible label tied to its field, so the field has a name for assistive technology. */
export function labelFor(field: HTMLElement, text: string): HTMLLabelElement {
  field.id ||= `host-field-${++nextFieldId}`;
  return el('label', { className: 'hint', htmlFor: field.id }, text);
}

export function parseJson(text: string): Json | null {
  if (!text.trim()) return null;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : null;
  } catch {
    return null;
  }
}

export interface HostScreens {
  /** A host page: shows its name and arguments and closes with the result typed in (`result` at first). */
  open(name: string, args: unknown, result?: Json): Promise<Json | null>;
  /** The Back key: closes the screen on top as its own way back does; false when no screen is open. */
  back(): boolean;
}

/**
 * Takes `container` as the layer of the host's screens (each a child of it). As on a device, the module's
 * top container goes to the background when the first one covers it ("background" on the page channel)
 * and comes back to the front when the last one closes ("foreground").
 */
export function installHostScreens(container: HTMLElement): HostScreens {
  const waiting: (() => void)[] = [];
  let shown = container.childElementCount;
  new MutationObserver(() => {
    const before = shown;
    shown = container.childElementCount;
    if (before === 0 && shown > 0) sendEvent(PAGE_CHANNEL, { event: 'background' });
    if (before === 0 || shown > 0) return;
    sendEvent(PAGE_CHANNEL, { event: 'foreground' });
    for (const resolve of waiting.splice(0)) resolve();
  }).observe(container, { childList: true });
  watchHostScreens(() =>
    container.childElementCount === 0
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          waiting.push(resolve);
        }),
  );

  return {
    open(name, args, initial = { from: 'host page' }) {
      return new Promise((resolve) => {
        const result = el('textarea', { className: 'json', rows: 4, value: JSON.stringify(initial) });
        const resultLabel = labelFor(result, 'Result handed back');
        const close = (value: Json | null) => {
          screen.remove();
          resolve(value);
        };
        // the arguments scroll on their own, so that the way out stays on screen however long they are
        const screen = el(
          'section',
          { className: 'host-screen', testid: 'host-screen' },
          el('header', {}, el('strong', {}, 'Host page'), el('code', {}, name)),
          el(
            'div',
            { className: 'row' },
            el(
              'button',
              { onclick: () => close(parseJson(result.value)), testid: 'host-screen-close-result' },
              'Close with result',
            ),
            el(
              'button',
              { onclick: () => close(null), testid: 'host-screen-close', hostBack: true },
              'Close',
            ),
          ),
          resultLabel,
          result,
          el('p', { className: 'hint' }, 'Arguments'),
          el(
            'pre',
            { className: 'json host-screen-args', testid: 'host-screen-args', tabIndex: 0 },
            JSON.stringify(args ?? null, null, 2),
          ),
        );
        container.append(screen);
      });
    },
    back() {
      const top = container.lastElementChild;
      if (!top) return false;
      const button = top.querySelector<HTMLElement>('[data-host-back]');
      // a screen without a way back of its own (a menu) just goes
      if (button) button.click();
      else top.remove();
      return true;
    },
  };
}
