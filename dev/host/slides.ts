// The host's slide screens for the micro-course recorder: picking the slide set ("addAudioSlides"
// model 0) or one replacement (model 1) from fixture pictures and a text slide, the full-screen
// preview ("previewPhotos") and forgetting a slide's picture ("deleteAudioSlide").
import { METHOD_CHANNEL } from '../../src/kaz_channel';

type Json = Record<string, unknown>;
type Register = (channel: string, method: string, handler: (args: unknown) => unknown) => void;

export const TEXT_SLIDE_TEXT = 'Photosynthesis: light + water + carbon dioxide → sugar + oxygen';

/** The pictures of the development CDN offered as slides, and one text slide. */
export function fixtureSlides(origin: string): Json[] {
  const cdn = `${origin}/kaz-dev-platform/cdn/cover`;
  const pictures = [1, 2, 3, 4].map((n) => ({
    uniqueId: `banner-${n}`,
    url: `${cdn}/banner_${n}.jpg`,
    thumbUrl: `${cdn}/banner_${n}_thumb.jpg`,
    path: null,
    txt: null,
  }));
  return [...pictures, { uniqueId: 'text-1', url: null, thumbUrl: null, path: null, txt: TEXT_SLIDE_TEXT }];
}

const dataOf = (args: unknown): Json => ((args as { data?: Json } | undefined)?.data ?? {}) as Json;

/**
 * An element with its properties and children. `hostBack` marks the button of a host screen that the
 * Back key presses (its Cancel or Close).
 */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> & { testid?: string; hostBack?: true } = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const { testid, hostBack, ...rest } = props;
  const node = Object.assign(document.createElement(tag), rest);
  if (testid) node.dataset.testid = testid;
  if (hostBack) node.dataset.hostBack = '';
  node.append(...children);
  return node;
}

function label(slide: Json): string {
  return typeof slide.txt === 'string' ? `Text: ${slide.txt}` : String(slide.uniqueId);
}

const slideMaps = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter((s): s is Json => typeof s === 'object' && s !== null) : [];

export interface SlideScreens {
  /** A route was opened: the slides it was opened with are the set the page shows. */
  routeOpened(args: unknown): void;
}

/** Registers the slide screens; they open in `container` above the module. */
export function installSlideScreens(
  register: Register,
  container: HTMLElement,
  origin: string,
): SlideScreens {
  const offered = fixtureSlides(origin);
  // What the page shows, as the device's picker keeps it: the route's slides, then each set picked, less
  // the slides removed. A cancelled picker hands back the slides it was handed, else this set.
  let shown: Json[] = [];

  const screen = (title: string, method: string, ...body: Node[]) => {
    const node = el(
      'section',
      { className: 'host-screen', testid: 'host-slides' },
      el('header', {}, el('strong', {}, title), el('code', {}, method)),
      ...body,
    );
    container.append(node);
    return node;
  };

  register(METHOD_CHANNEL, 'addAudioSlides', (args) => {
    const data = dataOf(args);
    const replace = data.model === 1;
    return new Promise((resolve) => {
      const boxes = offered.map((slide, i) =>
        el('input', {
          type: replace ? 'radio' : 'checkbox',
          name: 'host-slide',
          checked: replace ? i === 0 : i === 0 || i === 1 || slide.txt !== null,
          testid: `host-slide-option-${i}`,
        }),
      );
      const rows = offered.map((slide, i) => el('label', { className: 'row' }, boxes[i], label(slide)));
      const handed = Array.isArray(data.slides) ? slideMaps(data.slides) : undefined;
      const close = (list: Json[]) => {
        node.remove();
        if (!replace && !handed) shown = list;
        resolve({ status: true, errorCode: 0, data: { list } });
      };
      const cancelled = () => (replace ? [] : (handed ?? shown).map((s) => ({ ...s })));
      const chosen = () => offered.filter((_, i) => boxes[i].checked).map((s) => ({ ...s }));
      const node = screen(
        replace ? 'Replace the slide' : 'Choose slides',
        'addAudioSlides',
        el('p', { className: 'hint' }, `deletable: ${String(data.deletable)}, index: ${String(data.index)}`),
        ...rows,
        el(
          'div',
          { className: 'row' },
          el('button', { testid: 'host-slides-use', onclick: () => close(chosen()) }, 'Use these slides'),
          el(
            'button',
            { testid: 'host-slides-cancel', hostBack: true, onclick: () => close(cancelled()) },
            'Cancel',
          ),
        ),
      );
    });
  });

  register(METHOD_CHANNEL, 'previewPhotos', (args) => {
    const data = dataOf(args);
    const list = Array.isArray(data.list) ? (data.list as Json[]) : [];
    const node = screen(
      'Slide preview',
      'previewPhotos',
      el('p', { className: 'hint' }, `from slide ${String(data.index)}`),
      ...list.map((s) => el('p', {}, label(s))),
      el('button', { hostBack: true, onclick: () => node.remove() }, 'Close'),
    );
    return { status: true, errorCode: 0 };
  });

  register(METHOD_CHANNEL, 'deleteAudioSlide', (args) => {
    const path = dataOf(args).path;
    shown = shown.filter((s) => (s.path || s.url) !== path);
    return { status: true, errorCode: 0 };
  });

  return {
    routeOpened(args) {
      const photo = (args as { photo?: { list?: unknown } } | null | undefined)?.photo;
      shown = slideMaps(photo?.list).map((s) => ({ ...s }));
    },
  };
}
