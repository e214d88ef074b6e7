// Players and recorders: the media gallery against the simulated plug-ins, and the full-screen page.
import { join } from 'node:path';
import { assert, checkAxe, launchChromium, openHost, test } from './lib.mjs';

const FULLSCREEN = 'kaz://video/fullscreen';
const click = (locator) => locator.evaluate((b) => b.click());

test(
  'players of one group play one at a time, and audio bars share the one player',
  async ({ page, baseUrl, screenshotDir, pageErrors }) => {
    for (const lang of ['en_US', 'ar_AE']) {
      await page.goto(`${baseUrl}/dev/gallery/media.html?lang=${lang}`);
      const a = page.locator('[data-testid="group-player-a"] [data-testid="control-bar-video-player"]');
      const b = page.locator('[data-testid="group-player-b"] [data-testid="control-bar-video-player"]');
      await a.and(page.locator('[data-state="ready"]')).waitFor({ timeout: 10_000 });
      await b.and(page.locator('[data-state="ready"]')).waitFor({ timeout: 10_000 });
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="lazy-list"] [data-testid="video-preview"]')].length ===
          6,
      );
      await page.screenshot({ path: join(screenshotDir, `media-gallery-${lang}.png`), fullPage: true });
      await checkAxe(page, `media gallery ${lang}`);
      if (lang !== 'en_US') continue;

      await click(a.locator('[data-testid="video-play"]'));
      await page.waitForFunction(
        () => document.querySelector('[data-testid="group-player-a"] video')?.paused === false,
      );
      // Starting A released B, which shows its preview; a tap on it starts B and releases A.
      await b.and(page.locator('[data-state="released"]')).waitFor();
      await click(b.locator('[data-testid="video-preview"]'));
      await page.waitForFunction(
        () => document.querySelector('[data-testid="group-player-b"] video')?.paused === false,
        undefined,
        { timeout: 10_000 },
      );
      await a.and(page.locator('[data-state="released"]')).waitFor();
      // The released player shows its first frame and resumes from where it stood.
      await a.locator('[data-testid="video-preview"] img').waitFor({ timeout: 10_000 });

      const audioA = page.locator('[data-testid="audio-a"] [data-testid="simple-audio-player"]');
      const audioB = page.locator('[data-testid="audio-b"] [data-testid="simple-audio-player"]');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="audio-a"] [data-testid="audio-time"]')?.textContent ===
          '00:00 / 00:05',
      );
      await click(audioA.locator('[data-testid="audio-play"]'));
      await audioA.and(page.locator('[data-status="isPlay"]')).waitFor();
      await b.and(page.locator('[data-state="released"]')).waitFor();
      await click(audioB.locator('[data-testid="audio-play"]'));
      await audioB.and(page.locator('[data-status="isPlay"]')).waitFor();
      await audioA.and(page.locator('[data-status="isPause"]')).waitFor();
      await page.waitForTimeout(600);
      assert((await audioB.getAttribute('data-status')) === 'isPlay', 'the second bar did not keep playing');
    }
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  },
  { timeoutMs: 90_000 },
);

test(
  'the PCM recorder hands out packets while recording and stops cleanly',
  async ({ baseUrl }) => {
    const browser = await launchChromium({
      args: ['--no-sandbox', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    });
    try {
      const context = await browser.newContext({ permissions: ['microphone'] });
      const page = await context.newPage();
      await page.goto(`${baseUrl}/dev/gallery/media.html`);
      const count = page.locator('[data-testid="pcm-count"]');
      await click(page.locator('[data-testid="pcm-start"]'));
      await page.waitForFunction(
        () => Number(document.querySelector('[data-testid="pcm-count"]')?.getAttribute('data-packets')) >= 3,
        undefined,
        { timeout: 10_000 },
      );
      await click(page.locator('[data-testid="pcm-stop"]'));
      await page.waitForFunction(
        () => document.querySelector('[data-testid="pcm-count"]')?.getAttribute('data-recording') === 'false',
      );
      const text = (await count.textContent()) ?? '';
      const [, packets, bytes] = /(\d+) packets, (\d+) bytes/.exec(text) ?? [];
      // Every packet but the last is 12,800 bytes.
      assert(
        Number(bytes) > (Number(packets) - 1) * 12_800 && Number(bytes) <= Number(packets) * 12_800,
        text,
      );
      await page.waitForTimeout(500);
      assert(
        (await count.textContent()) === text,
        `packets after the stop: ${text} → ${await count.textContent()}`,
      );
    } finally {
      await browser.close();
    }
  },
  { timeoutMs: 60_000 },
);

test('the full-screen page plays its video and hands back position and speed on exit', async ({
  page,
  baseUrl,
  screenshotDir,
  pageErrors,
}) => {
  await openHost(page, baseUrl);
  await click(page.locator(`[data-testid="route-example"][data-route="${FULLSCREEN}"][data-example="0"]`));
  const opened = page.locator(`#root section[data-route="${FULLSCREEN}"]`).last();
  const player = opened.locator('[data-testid="control-bar-video-player"]');
  await player.and(page.locator('[data-state="ready"]')).waitFor({ timeout: 10_000 });
  assert(
    (await opened.locator('[data-testid="video-speed"]').textContent()) === '1.5X',
    'speed not handed over',
  );
  await page.waitForFunction(() => (document.querySelector('#root video')?.currentTime ?? 0) >= 1.9);
  await page.screenshot({ path: join(screenshotDir, 'video-fullscreen-en.png') });
  await checkAxe(page, FULLSCREEN);

  await click(opened.locator('[data-testid="video-speed"]'));
  await click(page.getByText('2.0X', { exact: true }));
  await page.waitForFunction(() => document.querySelector('#root video')?.playbackRate === 2);
  await opened.locator('[data-testid="video-speed"]', { hasText: '2.0X' }).waitFor();
  await click(opened.locator('[data-testid="video-fullscreen"]'));
  await opened.waitFor({ state: 'detached' });
  const result = (await page.locator('[data-testid="route-results"] li').last().textContent()) ?? '';
  assert(result.includes(FULLSCREEN), `no result: ${result}`);
  const map = JSON.parse(result.slice(result.indexOf('{')));
  assert(map.position >= 1900 && map.speed === 2 && map.auto_play === false, `result: ${result}`);
  assert(Math.abs(map.video_ratio - 640 / 360) < 0.01, `ratio: ${result}`);
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});
