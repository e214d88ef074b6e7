// Players and recorders: the media gallery against the simulated plug-ins, and the full-screen page.
import { join } from 'node:path';
import { assert, checkAxe, launchChromium, openHost, shootSection, test } from './lib.mjs';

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
          [...document.querySelectorAll('[data-testid="lazy-list"] [data-testid="video-preview"]')].length >=
          2,
      );
      // The gallery scrolls inside its page of the stack: a tall window shows all of it.
      const viewport = page.viewportSize();
      await page.setViewportSize({ width: viewport.width, height: 2200 });
      await page.screenshot({ path: join(screenshotDir, `media-gallery-${lang}.png`) });
      await page.setViewportSize(viewport);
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
      // A's release reaches the shared player as B starts; once B's clock has run a second on, B
      // has outlived whatever that release sent.
      await page.waitForFunction(
        () =>
          !document
            .querySelector('[data-testid="audio-b"] [data-testid="audio-time"]')
            ?.textContent?.startsWith('00:00'),
      );
      assert((await audioB.getAttribute('data-status')) === 'isPlay', 'the second bar did not keep playing');
      assert((await audioA.getAttribute('data-status')) === 'isPause', 'the first bar started again');
    }
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  },
  { timeoutMs: 90_000 },
);

test(
  'a playing player of a scrolling list is kept while scrolled away, a paused one let go',
  async ({ page, baseUrl, pageErrors }) => {
    await page.goto(`${baseUrl}/dev/gallery/media.html`);
    const row = (i) => page.locator(`[data-testid="lazy-list"] [data-row="${i}"]`);
    await row(0).locator('[data-testid="video-preview"]').waitFor({ timeout: 10_000 });
    await click(row(0).locator('[data-testid="video-preview"]'));
    // The list keeps a row once its player has asked to be kept, on the video's own report that it
    // plays, which comes later than the element's start.
    await page
      .locator('[data-testid="lazy-list"] [data-kept]', { has: page.locator('[data-row="0"]') })
      .waitFor({ timeout: 10_000 });
    // The clip lasts six seconds, which a loaded machine can take to build the rows scrolled to; slowed
    // down, it still plays when they are in.
    await page.$eval('[data-testid="lazy-list"] [data-row="0"] video', (v) => {
      v.playbackRate = 0.0625;
    });
    // The list's height grows as its rows are measured: it is scrolled on towards its end until the rows
    // after the first have been let go (the whole way would build every row, which a loaded machine takes
    // long for).
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="lazy-list"] [data-testid="kaz-refresh-scroll"]');
      list.scrollTop = list.scrollHeight;
      const at = (i) => document.querySelector(`[data-testid="lazy-list"] [data-row="${i}"]`) !== null;
      return !at(3) && [...Array(30).keys()].some((i) => i > 3 && at(i));
    });
    assert(
      await page.$eval('[data-testid="lazy-list"] [data-row="0"] video', (v) => !v.paused),
      'the kept player stopped playing',
    );
    await click(row(0).locator('[data-testid="video-play"]'));
    await row(0).waitFor({ state: 'detached' });
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  },
  // thirty rows of video previews built while scrolling take a loaded machine past the default bound
  { timeoutMs: 60_000 },
);

test('a picture with a decode size is kept at that size and shown in its box', async ({
  page,
  baseUrl,
  screenshotDir,
  pageErrors,
}) => {
  for (const lang of ['en_US', 'ar_AE']) {
    await page.goto(`${baseUrl}/dev/gallery/media.html?lang=${lang}`);
    await page.locator('[data-testid="picture-sized"] canvas').waitFor({ timeout: 10_000 });
    await page.locator('[data-testid="picture-avatar"] canvas').waitFor();
    await page.locator('[data-testid="picture-full"] img[data-load-state="completed"]').waitFor();
    const seen = await page.$$eval('[data-testid="sized-pictures"] > div', (boxes) =>
      boxes.map((box) => {
        const shown = box.querySelector('canvas, img');
        const rect = shown.getBoundingClientRect();
        return {
          tag: shown.tagName,
          decoded: shown.dataset.decodedSize ?? `${shown.naturalWidth}x${shown.naturalHeight}`,
          box: `${Math.round(rect.width)}x${Math.round(rect.height)}`,
          radius: getComputedStyle(shown).borderRadius,
          painted: shown.tagName === 'CANVAS' && shown.getContext('2d').getImageData(80, 45, 1, 1).data[3],
        };
      }),
    );
    // A 640 x 360 picture; the test window has a pixel ratio of 1.
    assert(
      JSON.stringify(seen) ===
        JSON.stringify([
          { tag: 'CANVAS', decoded: '160x90', box: '160x90', radius: '6px', painted: 255 },
          { tag: 'CANVAS', decoded: '107x60', box: '60x60', radius: '50%', painted: 255 },
          { tag: 'IMG', decoded: '640x360', box: '160x90', radius: '6px', painted: false },
        ]),
      JSON.stringify(seen),
    );
    await shootSection(page, 'Pictures at a decode size', `media-pictures-${lang}`, screenshotDir);
  }
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test(
  'the PCM recorder hands out packets while recording and stops cleanly',
  async ({ baseUrl }) => {
    const browser = await launchChromium({
      args: ['--no-sandbox', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    });
    try {
      const context = await browser.newContext({ permissions: ['microphone'] });
      const page = await context.newPage();
      // The page's microphone tracks and audio contexts, to see the capture end.
      await page.addInitScript(() => {
        window.__capture = [];
        const NativeContext = window.AudioContext;
        window.AudioContext = class extends NativeContext {
          constructor(...args) {
            super(...args);
            window.__capture.push(this);
          }
        };
        const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
        navigator.mediaDevices.getUserMedia = async (constraints) => {
          const stream = await getUserMedia(constraints);
          window.__capture.push(...stream.getTracks());
          return stream;
        };
      });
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
      // Nothing can hand out a packet once the microphone's tracks have ended and the capture's audio
      // graph is closed.
      await page.waitForFunction(
        () =>
          window.__capture.length >= 2 &&
          window.__capture.every((c) => c.state === 'closed' || c.readyState === 'ended'),
      );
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

/** The `<video>` under a selector: where it stands and how it plays. */
const videoState = (page, selector) =>
  page.$eval(`${selector} video`, (v) => ({
    t: v.currentTime,
    paused: v.paused,
    muted: v.muted,
    rate: v.playbackRate,
  }));

test(
  'an inline player hands over to the full-screen page and takes back where it stood',
  async ({ page, baseUrl, screenshotDir, pageErrors }) => {
    const INLINE = '[data-testid="handoff-player"]';
    const FULL = `section[data-route="${FULLSCREEN}"]`;
    for (const lang of ['en_US', 'ar_AE']) {
      await page.goto(`${baseUrl}/dev/gallery/media.html?lang=${lang}`);
      const inline = page.locator(`${INLINE} [data-testid="control-bar-video-player"]`);
      await inline.and(page.locator('[data-state="ready"]')).waitFor({ timeout: 10_000 });
      await click(inline.locator('[data-testid="video-speed"]'));
      await click(page.getByText('1.5X', { exact: true }));
      await inline.locator('[data-testid="video-speed"]', { hasText: '1.5X' }).waitFor();
      await click(inline.locator('[data-testid="video-play"]'));
      await page.waitForFunction(
        (s) => (document.querySelector(`${s} video`)?.currentTime ?? 0) >= 1,
        INLINE,
      );

      // Playing at 1.5x: the page opens to play from where the inline player paused.
      await click(inline.locator('[data-testid="video-fullscreen"]'));
      const full = page.locator(FULL);
      await full
        .locator('[data-testid="control-bar-video-player"][data-state="ready"]')
        .waitFor({ timeout: 10_000 });
      await page.waitForFunction((s) => document.querySelector(`${s} video`)?.paused === false, FULL, {
        timeout: 10_000,
      });
      const handedAt = await videoState(page, INLINE);
      const opened = await videoState(page, FULL);
      assert(handedAt.paused && handedAt.muted, `inline player under the page: ${JSON.stringify(handedAt)}`);
      assert(opened.rate === 1.5 && opened.t >= handedAt.t - 0.05, `full screen: ${JSON.stringify(opened)}`);
      await page.screenshot({ path: join(screenshotDir, `video-handoff-fullscreen-${lang}.png`) });

      // Paused at P at 2x in full screen: back inline, it goes on from P at 2x, heard, since the page was opened to play.
      await page.waitForFunction((s) => document.querySelector(`${s} video`).currentTime >= 1.6, FULL);
      await click(full.locator('[data-testid="video-play"]'));
      await page.waitForFunction((s) => document.querySelector(`${s} video`).paused, FULL);
      await click(full.locator('[data-testid="video-speed"]'));
      await click(page.getByText('2.0X', { exact: true }));
      await full.locator('[data-testid="video-speed"]', { hasText: '2.0X' }).waitFor();
      const left = await videoState(page, FULL);
      await click(full.locator('[data-testid="video-fullscreen"]'));
      await full.waitFor({ state: 'detached' });
      await page.waitForFunction((s) => document.querySelector(`${s} video`)?.paused === false, INLINE, {
        timeout: 10_000,
      });
      const resumed = await videoState(page, INLINE);
      assert(
        !resumed.muted && resumed.rate === 2 && resumed.t >= left.t - 0.05 && resumed.t < left.t + 1,
        `resumed ${JSON.stringify(resumed)} after leaving at ${JSON.stringify(left)}`,
      );
      await inline.locator('[data-testid="video-speed"]', { hasText: '2.0X' }).waitFor();
      // Listening again: the time shown follows the video.
      const shown = await inline.locator('[data-testid="video-time"]').textContent();
      await page.waitForFunction(
        ([s, before]) => document.querySelector(`${s} [data-testid="video-time"]`)?.textContent !== before,
        [INLINE, shown],
      );
      await page.screenshot({ path: join(screenshotDir, `video-handoff-back-${lang}.png`) });
      if (lang !== 'en_US') continue;

      // The back key leaves without a result: the inline player comes back paused where it paused.
      await click(inline.locator('[data-testid="video-fullscreen"]'));
      await full
        .locator('[data-testid="control-bar-video-player"][data-state="ready"]')
        .waitFor({ timeout: 10_000 });
      const pausedAt = await videoState(page, INLINE);
      // Taking back reloads the video and seeks it to where it stood; a wrong start would follow
      // that seek at once, so the state is read in a later task than the seek's handlers.
      await page.$eval(`${INLINE} video`, (v) => {
        window.__takenBack = new Promise((done) =>
          v.addEventListener('loadedmetadata', () => v.addEventListener('seeked', done, { once: true }), {
            once: true,
          }),
        );
      });
      await click(page.locator('[data-testid="host-back"]'));
      await full.waitFor({ state: 'detached' });
      await page.evaluate(() => window.__takenBack);
      const after = await videoState(page, INLINE);
      assert(
        after.paused && !after.muted && Math.abs(after.t - pausedAt.t) < 0.05,
        `after the back key ${JSON.stringify(after)}, paused at ${JSON.stringify(pausedAt)}`,
      );
    }
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  },
  { timeoutMs: 90_000 },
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
