// The host's captcha: the silent check answers from the panel's choice; the visible one shows a
// challenge the user solves or cancels.
import { METHOD_CHANNEL } from '../../src/kaz_channel';
import { el } from './slides';

type Json = Record<string, unknown>;
type Register = (channel: string, method: string, handler: (args: unknown) => unknown) => void;

const CAPTCHA_SOLVED = {
  data: { ticket: 'sim-ticket', response: { randstr: 'sim-randstr' } },
  params_json: '{"ticket":"sim-ticket","randstr":"sim-randstr"}',
};
const CAPTCHA_SILENT: Record<string, Json> = {
  success: { status: 0, ...CAPTCHA_SOLVED },
  skip: { status: 3 },
  cancel: { status: 1 },
  failure: { status: 2, error_code: 2, error_message: 'simulated failure' },
  'no status': {},
};

/** The visible challenge: a host screen the user solves or cancels. */
function captchaChallenge(container: HTMLElement): Promise<Json> {
  return new Promise((resolve) => {
    const close = (reply: Json) => {
      screen.remove();
      resolve(reply);
    };
    const screen = el(
      'section',
      { className: 'host-screen', testid: 'captcha-challenge' },
      el('header', {}, el('strong', {}, 'Captcha challenge'), el('code', {}, 'verifyCaptcha')),
      el('p', { className: 'hint' }, 'Slide the piece into place (simulated).'),
      el(
        'div',
        { className: 'row' },
        el(
          'button',
          { testid: 'captcha-solve', onclick: () => close({ status: 0, ...CAPTCHA_SOLVED }) },
          'Solve',
        ),
        el(
          'button',
          { testid: 'captcha-cancel', hostBack: true, onclick: () => close({ status: 1 }) },
          'Cancel',
        ),
      ),
    );
    container.append(screen);
  });
}

/** Registers "verifyCaptcha", its challenge shown in `container`; returns the panel's silent-answer choice. */
export function installCaptchaHost(register: Register, container: HTMLElement): HTMLSelectElement {
  const silent = el(
    'select',
    { testid: 'captcha-silent' },
    ...Object.keys(CAPTCHA_SILENT).map((k) => el('option', { value: k }, k)),
  );
  register(METHOD_CHANNEL, 'verifyCaptcha', async (args) => {
    const visible = (args as { data?: { isVisible?: boolean } })?.data?.isVisible === true;
    const data = visible ? await captchaChallenge(container) : CAPTCHA_SILENT[silent.value];
    return { status: true, data, errorCode: 0 };
  });
  return silent;
}
