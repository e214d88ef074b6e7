// The host's side of the micro-course pages: the device's Android level (25, 26 or no answer), the
// native player menu as a sheet that answers with the page's "playerSetup_<id>" event, and the
// remote control that calls "stop_", "resume_" and "pause_" with the page id.
import { EVENT_CHANNEL, METHOD_CHANNEL } from '../../src/kaz_channel';
import { DEVICE_INFO_CHANNEL } from '../../src/platform/device_info';
import { el } from './slides';

type Json = Record<string, unknown>;
type Register = (channel: string, method: string, handler: (args: unknown) => unknown) => void;

export interface MicroCourseHostDeps {
  register: Register;
  /** The host's screens above the module. */
  container: HTMLElement;
  callModule: (channel: string, method: string, args?: unknown) => Promise<unknown>;
  sendEvent: (channel: string, data: unknown) => void;
}

const dataOf = (args: unknown): Json => ((args as { data?: Json } | undefined)?.data ?? {}) as Json;

interface MenuItem {
  title: string;
  selected: boolean;
  id: number;
}

function menuItems(text: unknown): MenuItem[] {
  try {
    const list = JSON.parse(String(text)) as unknown;
    return Array.isArray(list) ? (list as MenuItem[]) : [];
  } catch {
    return [];
  }
}

/** What a tap on a menu item tells the page: the subtitle switch (-1), a rate (id − 100), or nothing. */
export function setupOfMenuItem(id: number): Json | undefined {
  if (id === -1) return { subtitleSwitch: true };
  if (id >= 100) return { playRate: Math.round((id - 100) * 100) / 100 };
  return undefined;
}

/** A document as the host received it: absent, a JSON text shown indented, or a value. */
function documentText(value: unknown): string {
  if (value === undefined) return '(not sent)';
  if (typeof value !== 'string') return JSON.stringify(value, null, 2);
  try {
    return JSON.stringify(JSON.parse(value), null, 2);
  } catch {
    return value;
  }
}

/** Registers the answers and returns the panel's controls. */
export function installMicroCourseHost({
  register,
  container,
  callModule,
  sendEvent,
}: MicroCourseHostDeps): HTMLElement {
  const sdk = el(
    'select',
    { testid: 'device-sdk' },
    el('option', { value: '26', selected: true }, 'Android 26 (rates)'),
    el('option', { value: '25' }, 'Android 25 (no rates)'),
    el('option', { value: 'fail' }, 'no device information'),
  );
  const pageId = el('input', { value: 'demo', testid: 'player-page-id', size: 10 });

  register(DEVICE_INFO_CHANNEL, 'androidInfo', () => {
    if (sdk.value === 'fail') throw new Error('no device information on this host');
    return { sdkInt: Number(sdk.value) };
  });

  register(METHOD_CHANNEL, 'showPlayerMenu', (args) => {
    const data = dataOf(args);
    const items = menuItems(data.items);
    const close = () => node.remove();
    const node = el(
      'section',
      { className: 'host-screen', testid: 'host-player-menu' },
      el('header', {}, el('strong', {}, 'Player menu'), el('code', {}, 'showPlayerMenu')),
      ...items.map((item) =>
        el(
          'button',
          {
            testid: `host-player-menu-${item.id}`,
            onclick: () => {
              close();
              const setup = setupOfMenuItem(item.id);
              if (setup) sendEvent(EVENT_CHANNEL, { event: `playerSetup_${pageId.value}`, data: setup });
            },
          },
          `${item.selected ? '● ' : ''}${item.title}`,
        ),
      ),
      el('p', { className: 'hint' }, `setup: ${String(data.setup)}`),
    );
    container.append(node);
    return { status: true, errorCode: 0, data: {} };
  });

  // The host uploads the recording; here its documents are shown on a screen of their own.
  register(METHOD_CHANNEL, 'saveMicroCourse', (args) => {
    const data = dataOf(args);
    const node = el(
      'section',
      { className: 'host-screen', testid: 'host-save-micro-course' },
      el('header', {}, el('strong', {}, 'Micro-course saved'), el('code', {}, 'saveMicroCourse')),
      ...['audio', 'action', 'text', 'segment'].map((key) =>
        el(
          'div',
          {},
          el('p', { className: 'hint' }, key),
          el('pre', { className: 'json', testid: `host-saved-${key}` }, documentText(data[key])),
        ),
      ),
      el('button', { testid: 'host-save-close', hostBack: true, onclick: () => node.remove() }, 'Close'),
    );
    container.append(node);
    return { status: true, errorCode: 0, data: {} };
  });

  const remote = (method: string) =>
    el(
      'button',
      {
        testid: `player-${method}`,
        onclick: () => void callModule(METHOD_CHANNEL, `${method}_${pageId.value}`, {}),
      },
      method,
    );
  return el(
    'div',
    {},
    el('label', {}, 'Device ', sdk),
    el(
      'div',
      { className: 'row' },
      el('label', {}, 'Player page id ', pageId),
      remote('pause'),
      remote('resume'),
      remote('stop'),
    ),
  );
}
