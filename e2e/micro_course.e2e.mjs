// Micro-course pages against the simulated host: the preview driven by the host's panel and its menu.
import {
  assert,
  checkAxe,
  hostAnswered,
  moduleCalls,
  openExample,
  openHost,
  openRoute,
  shootPhone,
  test,
  toastShown,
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
    // The slide's label and stroke of that time, from the recording's stored documents.
    await player.getByTestId('text-player').getByText('Oxygen out').waitFor();
    await player.getByTestId('doodle-player').and(page.locator('[data-state="still"]')).waitFor();
    await shootPhone(page, screenshotDir, 'micro-course-preview-seeked');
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

test(
  "the preview's stage opens no slide whose address the host may not get, and still opens the sound ones",
  async ({ page, baseUrl, pageErrors }) => {
    await openHost(page, baseUrl);
    const cdn = `${new URL(baseUrl).origin}/kaz-dev-platform/cdn/cover`;
    const picture = (n) => ({
      uniqueId: `banner-${n}`,
      url: `${cdn}/banner_${n}.jpg`,
      thumbUrl: null,
      path: null,
      txt: null,
    });
    // A stored recording whose first slide names a page of markup and whose second a local file of the app.
    const hostile = {
      uniqueId: 'bad',
      url: 'data:text/html,<script>alert(document.cookie)</script>',
      thumbUrl: null,
      path: null,
      txt: null,
    };
    const localFile = {
      uniqueId: 'db',
      url: null,
      thumbUrl: null,
      path: '/data/data/com.kaz.app/databases/kaz.db',
      txt: null,
    };
    const opened = await openRoute(page, PREVIEW, {
      audio: { path: '/recordings/demo/audio.wav', duration: 12000, pageId: 'slides' },
      photo: { list: [hostile, localFile, picture(3)] },
      action: [
        { a: '1', t: '0', idx: '0' },
        { a: '1', t: '4000', idx: '1' },
        { a: '1', t: '8000', idx: '2' },
      ],
    });
    const player = opened.getByTestId('micro-course-player');
    const stage = player.getByTestId('player-stage');
    await stage.and(page.locator('[data-index="0"]')).waitFor();
    await hostAnswered(page);
    await stage.click();
    await toastShown(page, 'This picture can’t be opened');
    await player.getByTestId('player-slider').fill('0.5');
    await stage.and(page.locator('[data-index="1"]')).waitFor();
    await stage.click();
    await toastShown(page, 'This picture can’t be opened');
    await player.getByTestId('player-slider').fill('0.75');
    await stage.and(page.locator('[data-index="2"]')).waitFor();
    await stage.click();
    await waitForModuleCalls(page, 'previewPhotos', 1);
    const calls = await moduleCalls(page, 'previewPhotos');
    assert(calls.length === 1, `the refused slides reached the host: ${calls.join('; ')}`);
    assert(calls[0].includes('banner_3.jpg'), `the sound slide did not go: ${calls[0]}`);
    assert(
      !calls[0].includes('text/html') && !calls[0].includes('kaz.db'),
      `a refused slide went: ${calls[0]}`,
    );
    await page.locator('[data-testid="host-slides"] button').click();
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  },
  { timeoutMs: 60_000 },
);

const EDIT = 'kaz://miniCourse/edit';

test(
  'the edit page records over its slides, shows its tips, and Done hands the recording to the host once',
  async ({ page, baseUrl, screenshotDir, pageErrors }) => {
    await openHost(page, baseUrl);
    const opened = await openExample(page, EDIT, 0);
    const recorder = opened.getByTestId('micro-course-recorder');
    await recorder.waitFor();
    await hostAnswered(page);
    await checkAxe(page, 'micro-course edit', { include: '#root' });

    // The tips cover lies over the page; back only hides it.
    await click(opened.getByRole('button', { name: 'Tips' }));
    const tips = opened.getByTestId('microcourse-tips-cover');
    await tips.and(page.locator(':not([data-empty])')).waitFor();
    await shootPhone(page, screenshotDir, 'micro-course-edit-tips');
    await click(opened.getByTestId('kaz-app-bar').getByRole('button').first());
    await tips.waitFor({ state: 'detached' });
    await opened.waitFor();

    // Without a microphone the simulated recorder records a tone; Done is offered after 2 s of it.
    await click(opened.getByTestId('recorder-record'));
    await page.waitForFunction(
      () =>
        Number(
          document.querySelector('[data-testid="micro-course-recorder"]')?.getAttribute('data-duration'),
        ) >= 2200,
      undefined,
      { timeout: 15_000 },
    );
    await click(opened.getByTestId('recorder-record'));
    await recorder.and(page.locator('[data-status="isPause"]')).waitFor();
    await shootPhone(page, screenshotDir, 'micro-course-edit-recorded');
    await click(opened.getByTestId('recorder-done'));
    await page.getByTestId('host-save-micro-course').waitFor();
    await opened.locator('[data-testid="recorder-done"]:not([aria-disabled])').waitFor();
    const audio = JSON.parse(await page.getByTestId('host-saved-audio').textContent());
    assert(audio.duration >= 2200 && audio.path !== '', `audio: ${JSON.stringify(audio)}`);
    // The slide the recorder stored is written with its empty label list.
    const labels = JSON.parse(await page.getByTestId('host-saved-text').textContent());
    assert(
      Object.values(labels).every((l) => l.length === 0),
      `labels: ${JSON.stringify(labels)}`,
    );
    assert((await moduleCalls(page, 'saveMicroCourse')).length === 1, 'saved more than once');
    await click(page.getByTestId('host-save-close'));
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  },
  { timeoutMs: 60_000 },
);

const BGM = 'kaz://miniCourse/bgm';

test(
  'the music page takes a track from the library, moves its start, loops, fades and saves it with NEXT',
  async ({ page, baseUrl, screenshotDir, pageErrors }) => {
    await openHost(page, baseUrl);
    const opened = await openExample(page, BGM, 0);
    await opened.getByTestId('bgm-empty').waitFor();
    await hostAnswered(page);
    await checkAxe(page, 'micro-course music, empty', { include: '#root' });

    // The library downloads the chosen track and hands it back with its file on the device.
    await click(opened.getByRole('button', { name: 'ADD BACKGROUND MUSIC' }));
    const library = page.locator('#root section[data-route="kaz://audio/lib"]').last();
    await library.getByTestId('audio-lib-recommend').getByText('Morning walk').waitFor();
    const track = { localURI: '/data/user/0/com.kaz.app/files/Download/morning_walk.wav' };
    await click(library.getByRole('button', { name: 'Select Morning walk' }));
    await library.waitFor({ state: 'detached' });
    // The guide shows once; the editor takes the track.
    await page.getByTestId('kaz-dialog').getByRole('button', { name: 'GOT IT' }).click();
    await opened.getByTestId('bgm-timeline').waitFor();
    assert((await opened.getByTestId('bgm-name').textContent()) === 'Morning walk', 'track name');
    const configs = async () =>
      (await moduleCalls(page, 'setBgmConfig')).map((line) => JSON.parse(line.slice(line.indexOf('{'))));
    const lastConfig = async () => {
      const all = await configs();
      const data = all.at(-1);
      return data.data ?? data;
    };
    await waitForModuleCalls(page, 'setBgmConfig', 1);

    // Drag the start handle 60 px along the track: the music starts later.
    const handle = opened.getByTestId('bgm-start-handle');
    const box = await handle.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++)
      await page.mouse.move(box.x + box.width / 2 + i * 10, box.y + box.height / 2);
    await page.mouse.up();
    await waitForModuleCalls(page, 'setBgmConfig', 2);
    const moved = await lastConfig();
    assert(moved.start > 0 && moved.path === track.localURI, `after the drag: ${JSON.stringify(moved)}`);

    const before = (await configs()).length;
    await opened.getByTestId('bgm-option-loop').check();
    await waitForModuleCalls(page, 'setBgmConfig', before + 2);
    await opened.getByTestId('bgm-option-fadeIn').check();
    await waitForModuleCalls(page, 'setBgmConfig', before + 3);
    const looped = await lastConfig();
    assert(
      looped.playMode.loop && looped.playMode.fadeIn && looped.playMode.fadeInTime === 2500,
      JSON.stringify(looped),
    );
    await opened.getByTestId('bgm-volume-slider').fill('80');
    await waitForModuleCalls(page, 'setBgmVolume', 1);
    // The simulated player mixes the track in from its start, at the chosen volume.
    await page
      .waitForFunction(
        () => {
          const m = window.kazSimulatedMusic?.();
          return m && !m.paused && m.volume > 0 && m.src.endsWith('morning_walk.wav');
        },
        undefined,
        { timeout: 5000 },
      )
      .catch(async (e) => {
        const seen = await page.evaluate(() => JSON.stringify(window.kazSimulatedMusic?.() ?? null));
        const status = await opened.getByTestId('micro-course-player').getAttribute('data-status');
        throw new Error(
          `music not mixed in: ${seen}, player ${status}, configs ${JSON.stringify(await configs())} ${e}`,
        );
      });
    await checkAxe(page, 'micro-course music, editor', { include: '#root' });
    await shootPhone(page, screenshotDir, 'micro-course-bgm-editor');

    // NEXT hands the configuration to the host; a second tap within 800 ms saves nothing more.
    const next = opened.getByTestId('kaz-app-bar').getByRole('button', { name: 'NEXT' });
    await click(next);
    await click(next);
    await waitForModuleCalls(page, 'saveMicroCourseWithMixBgm', 1);
    const saved = await moduleCalls(page, 'saveMicroCourseWithMixBgm');
    assert(saved.length === 1 && saved[0].includes('"volume":80'), `saved: ${saved.join(' | ')}`);
    // The host mixes the course offline and offers the file.
    await page.getByTestId('host-mix-bgm').getByTestId('host-mix-audio').waitFor();
    await shootPhone(page, screenshotDir, 'micro-course-bgm-mixed');
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  },
  { timeoutMs: 60_000 },
);

test('the offline mix follows the envelope: silent before the start, fading in and out, looping', async ({
  page,
  baseUrl,
}) => {
  await openHost(page, baseUrl);
  const music = '/kaz-dev-platform/cdn/microcourse/statics/music/morning_walk.wav';
  const rms = (mode, ranges) =>
    page.evaluate(
      ([m, r, path]) =>
        window.kazMixRms({ start: 1000, path, volume: 100, playMode: m }, '/recordings/demo/audio.wav', r),
      [mode, ranges, music],
    );
  const voiceOnly = await page.evaluate(
    ([r]) =>
      window.kazMixRms({ start: 0, path: '', volume: 100, playMode: {} }, '/recordings/demo/audio.wav', r),
    [[[0, 12_000]]],
  );
  // 6 s of music from 1 s with 2 s fades: louder once faded in than at its first 100 ms, quiet again
  // at the end of its fade-out, and after it only the voice.
  const [start, full, fadeEnd, after] = await rms(
    { fadeIn: true, fadeInTime: 2000, fadeOut: true, fadeOutTime: 2000 },
    [
      [1000, 1100],
      [3000, 4000],
      [6900, 7000],
      [8000, 12_000],
    ],
  );
  const [afterPlain] = await page.evaluate(
    ([r]) =>
      window.kazMixRms({ start: 0, path: '', volume: 100, playMode: {} }, '/recordings/demo/audio.wav', r),
    [[[8000, 12_000]]],
  );
  assert(full > start * 2 && full > fadeEnd * 2, `fades: start ${start}, full ${full}, fade end ${fadeEnd}`);
  assert(Math.abs(after - afterPlain) < 1e-6, `after the music only the voice: ${after} vs ${afterPlain}`);
  // Looping, the music goes on to the course end.
  const [looped] = await rms({ loop: true }, [[8000, 12_000]]);
  assert(
    looped > afterPlain * 1.05,
    `a loop plays to the end: ${looped} vs ${afterPlain} (voice ${voiceOnly})`,
  );
});
