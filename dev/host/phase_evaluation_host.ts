// The host side of the phase evaluation detail: it keeps the element the page last reported
// ("updateElementInfo"), opens a sheet behind the more button whose Settings opens the element's settings ("showMoreOptions"), and
// offers panel buttons that push new pictures ("updatePhaseEvaluationInfo") or ask for a reload
// ("refreshPhaseEvaluationDetail").
import { METHOD_CHANNEL } from '../../src/kaz_channel';
import { PAGE_CHANNEL } from '../../src/platform/page_container';
import { el } from './slides';

type Json = Record<string, unknown>;
type Register = (channel: string, method: string, handler: (args: unknown) => unknown) => void;
type CallModule = (channel: string, method: string, args?: unknown) => Promise<unknown>;

const dataOf = (args: unknown): Json => ((args as { data?: Json } | undefined)?.data ?? {}) as Json;

function elementOf(text: unknown): Json {
  try {
    const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : null;
    return parsed && typeof parsed === 'object' ? (parsed as Json) : {};
  } catch {
    return {};
  }
}

/** Registers the host methods; returns the panel row of the two host-to-module calls. */
export function installPhaseEvaluationHost(
  register: Register,
  callModule: CallModule,
  origin: string,
  /** The host's screens above the module. */
  container: HTMLElement,
): HTMLElement {
  let element: Json = {};
  register(METHOD_CHANNEL, 'updateElementInfo', (args) => {
    element = elementOf(dataOf(args).elementInfo);
    return { status: true, errorCode: 0 };
  });
  // The more button's sheet has one entry here: the element's settings, as the host's own sheet offers.
  register(METHOD_CHANNEL, 'showMoreOptions', () => {
    const id = element.element_id;
    const close = () => sheet.remove();
    const sheet = el(
      'section',
      { className: 'host-screen', testid: 'host-more-options' },
      el('header', {}, el('strong', {}, 'More'), el('code', {}, 'showMoreOptions')),
      el(
        'button',
        {
          testid: 'host-more-settings',
          disabled: typeof id !== 'string' || id === '',
          onclick: () => {
            close();
            void callModule(PAGE_CHANNEL, 'push', {
              name: 'kaz://phase-evaluation/settings',
              arguments: { id },
              withContainer: true,
            });
          },
        },
        'Settings',
      ),
      el('button', { hostBack: true, onclick: close }, 'Cancel'),
    );
    container.append(sheet);
    return { status: true, errorCode: 0 };
  });
  const photo = {
    url: `${origin}/kaz-dev-platform/cdn/cover/banner_1.jpg`,
    thumb_url: `${origin}/kaz-dev-platform/cdn/cover/banner_1.jpg`,
    file_size: 20480,
  };
  return el(
    'div',
    { className: 'row' },
    el(
      'button',
      {
        testid: 'updatePhaseEvaluationInfo',
        onclick: () => void callModule(METHOD_CHANNEL, 'updatePhaseEvaluationInfo', { photo_list: [photo] }),
      },
      'Phase evaluation: one new picture',
    ),
    el(
      'button',
      {
        testid: 'refreshPhaseEvaluationDetail',
        onclick: () => void callModule(METHOD_CHANNEL, 'refreshPhaseEvaluationDetail', {}),
      },
      'Reload phase evaluation',
    ),
  );
}
