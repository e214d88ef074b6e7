/*
 * Checks what the check-in QR page shows for different signed-in users: corner strokes, medal,
 * login name, QR frame, scan text and slogan. Every rendering case first puts a user into the
 * global `AppData`, which the page reads while rendering, so `signIn` has to run before `render`.
 * The reset after each test keeps one user from leaking into the next case.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppData } from '../../../kaz_app_env';
import { CheckInQRCodePage, cornerStrokes } from './checkin_qrcode.v';

const medal = { id: '7', medal_type: '101', medal_rank: '3' };

/**
 * `info` uses snake_case keys such as `login_name`, while the page reads `loginName`, so fixtures
 * also pass through the conversion behind `setUser`.
 */
function signIn(info: Record<string, unknown>, isCustom = false) {
  AppData.setEnv({
    headers: { 'kaz-t': 'tok-1', 'kaz-ul': 'en-us', 'kaz-up': 'com' },
    system: 'us',
    isCustom,
    host: Object.fromEntries(
      ['host', 'tapp', 'api', 'uapi', 'passport', 'm', 'pin', 'log'].map((k) => [k, `https://${k}.x.test`]),
    ),
  });
  AppData.appName = 'Acme Learn';
  AppData.setUser({ user: JSON.stringify({ teacherInfo: { userName: 'Ada', ...info } }) });
}

afterEach(() => AppData.resetForTest());

describe('check-in QR code page', () => {
  it('draws two 20-long strokes from every corner along its edges', () => {
    expect(cornerStrokes(220, 220)).toEqual([
      [0, 0, 20, 0],
      [0, 0, 0, 20],
      [220, 0, 200, 0],
      [220, 0, 220, 20],
      [0, 220, 20, 220],
      [0, 220, 0, 200],
      [220, 220, 200, 220],
      [220, 220, 220, 200],
    ]);
  });

  // Only -1 hides an existing medal; a missing level display counts as shown, and without a medal
  // the level display changes nothing.
  it.each([
    ['no level display', { user_medal: medal }, true],
    ['level display 1', { user_medal: medal, show_user_level: 1 }, true],
    ['level display -1', { user_medal: medal, show_user_level: -1 }, false],
    ['no medal', { show_user_level: 1 }, false],
  ])('%s: medal shown %s', (_, info, shown) => {
    signIn(info);
    const { container } = render(<CheckInQRCodePage />);
    // The prefix match ties the picture to type 101 and rank 3 while leaving the rest of the asset
    // path open.
    expect(container.querySelector('[data-medal^="assets/images/ic_medal_small_101_3"]') !== null).toBe(
      shown,
    );
  });

  it('without a QR address the frame keeps its progress indicator and the login name is left out', () => {
    signIn({});
    render(<CheckInQRCodePage />);
    expect(screen.getByTestId('qr-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('qr-login-name')).toBeNull();
  });

  it.each([
    [false, 'Use the KAZ App to scan the QR code', true],
    [true, 'Use the Acme Learn App to scan the QR code', false],
  ])('white-label %s names the app "%s", slogan %s', (isCustom, text, slogan) => {
    signIn({ login_name: 'ada.l' }, isCustom);
    render(<CheckInQRCodePage />);
    expect(screen.getByTestId('qr-scan-text')).toHaveTextContent(text);
    expect(screen.queryByTestId('qr-slogan') !== null).toBe(slogan);
    expect(screen.getByTestId('qr-login-name')).toHaveTextContent('ada.l');
  });
});
