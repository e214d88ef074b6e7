// Micro-course pages against the simulated host: the preview driven by the host's panel and its menu.
import {
  assert,
  checkAxe,
  hostAnswered,
  moduleCalls,
  openExample,
  openHost,
  shootPhone,
  test,
  waitForModuleCalls,
} from './lib.mjs';

const PREVIEW = 'kaz://miniCourse/preview';
const click = (locator) => locator.evaluate((b) => b.click());

test(
  'the preview plays the recording with its slides and subtitles, driven by the host panel and menu',
  async ({ page, baseUrl, screenshotDir, pageErrors }) => {
    await openHost(page, baseUrl);
    const opened = await openExample(page, PREVIEW, 0);
    const player = opened.getByTestId('micro-course-player');
    await player.getByTestId('player-stage').waitFor();
    await hostAnswered(page);
    // Android 26 and subtitles: one "More" control for both.
    await player.getByTestId('player-more').waitFor();
    assert((await player.getByTestId('player-time').textContent()) === '00:00/00:12', 'duration not shown');
    await checkAxe(page, 'micro-course preview', { include: '#root' });
    await shootPhone(page, screenshotDir, 'micro-course-preview');

    // A tap on the stage lets the host preview the slides from the shown one.
    await player.getByTestId('player-stage').click();
    await waitForModuleCalls(page, 'previewPhotos', 1);
    await page.locator('[data-testid="host-slides"] button').click();

    // The host's panel resumes the player by the page id; the voice runs and the slides follow it.
    await click(page.getByTestId('player-resume'));
    await player.and(page.locator('[data-status="1"]')).waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="subtitle-original"]')?.textContent?.includes('light'),
      undefined,
      { timeout: 10_000 },
    );
    assert(
      (await page.getByTestId('subtitle-translated').textContent())?.includes('植物'),
      'the translated line is missing',
    );
    await shootPhone(page, screenshotDir, 'micro-course-preview-playing');
    await click(page.getByTestId('player-pause'));
    await player.and(page.locator('[data-status="2"]')).waitFor();
    // Seeking by the slider to 9 s shows the third slide.
    await player.getByTestId('player-slider').fill('0.75');
    await player.getByTestId('player-stage').and(page.locator('[data-index="2"]')).waitFor();
    await click(page.getByTestId('player-stop'));
    await player.and(page.locator('[data-status="0"]')).waitFor();

    // "More" goes to the host as its menu; choosing 1.5X comes back as the set-up event.
    await click(player.getByTestId('player-more'));
    await waitForModuleCalls(page, 'showPlayerMenu', 1);
    const menuCall = (await moduleCalls(page, 'showPlayerMenu'))[0];
    assert(menuCall.includes('101.5'), `menu items without the rate ids: ${menuCall}`);
    await click(page.getByTestId('host-player-menu-101.5'));
    await waitForModuleCalls(page, 'setPlayRate', 2);
    const rates = await moduleCalls(page, 'setPlayRate');
    assert(rates.at(-1).includes('1.5'), `rate not sent: ${rates.at(-1)}`);
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  },
  { timeoutMs: 60_000 },
);
