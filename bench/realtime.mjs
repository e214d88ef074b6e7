// The real-time practice while it talks: 30 s of scripted speaking rounds (typed captions, the
// waveform, the speaking pulse, the digital human's clip switches) against the same page held in
// preStart for 30 s, in Chromium with 4x CPU throttling. Reports frames over 16.7 ms and long tasks;
// the ratio is the figure. Needs the test build (`vite build --mode test`).
import { launchChromium, openExample, openHost, serveDist } from '../e2e/lib.mjs';
import { alternateRuns, sum } from './bench_page.mjs';

const ROUTE = 'kaz://chatbot/practice-realtime';
const DIGITAL_HUMAN_EXAMPLE = 2;
const MEASURE_MS = 30_000;
const ROUNDS = 2;

const server = await serveDist();
const browser = await launchChromium();

/** Frames and long tasks of the page over `ms`. */
const measureFrames = (page, ms) =>
  page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const longTasks = [];
        const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
        observer.observe({ type: 'longtask', buffered: false });
        const gaps = [];
        let last = performance.now();
        const end = last + ms;
        const frame = (now) => {
          gaps.push(now - last);
          last = now;
          if (now < end) requestAnimationFrame(frame);
          else {
            observer.disconnect();
            resolve({
              frames: gaps.length,
              slowFrames: gaps.filter((g) => g > 16.7).length,
              droppedFrames: gaps.filter((g) => g > 25).length,
              worstFrameMs: Math.max(...gaps),
              longTasks: longTasks.length,
              longTaskMs: longTasks.reduce((t, e) => t + e.duration, 0),
            });
          }
        };
        requestAnimationFrame(frame);
      }),
    ms,
  );

async function measure(mode) {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  // the start reply names the room script of 30 s of rounds
  await page.route(/voice_agent\/start/, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    json.data.livekit_url = `fake-room://bench-rounds?room=${json.data.room_name}`;
    await route.fulfill({ response, json });
  });
  await openHost(page, server.url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const section = await openExample(page, ROUTE, DIGITAL_HUMAN_EXAMPLE);
  await section.locator('[data-testid="digital-avatar-view"]').waitFor({ timeout: 30_000 });
  if (mode === 'speaking') {
    await section.getByRole('button').last().click();
    await section.locator('[data-testid="realtime-control-bar"]').waitFor();
  }
  const result = await measureFrames(page, MEASURE_MS);
  const clips = await page.evaluate(() => document.querySelectorAll('video').length);
  await context.close();
  return { mode, clips, ...result };
}

try {
  const runs = await alternateRuns(['speaking', 'preStart'], ROUNDS, measure);
  for (const [mode, rs] of Object.entries(runs)) {
    console.log(
      `${mode.padEnd(9)} frames over 16.7 ms ${sum(rs, 'slowFrames')}/${sum(rs, 'frames')} (over 25 ms ${sum(rs, 'droppedFrames')}), ` +
        `long tasks ${sum(rs, 'longTasks')} (${sum(rs, 'longTaskMs').toFixed(0)} ms), worst frame ${Math.max(...rs.map((r) => r.worstFrameMs)).toFixed(1)} ms`,
    );
  }
  const ratio = (k) => (sum(runs.speaking, k) + 1) / (sum(runs.preStart, k) + 1);
  console.log(
    `bench:realtime ratio speaking/preStart (4x CPU, ${ROUNDS}x${MEASURE_MS / 1000} s, +1 smoothed): ` +
      `frames over 16.7 ms ${ratio('slowFrames').toFixed(2)}, over 25 ms ${ratio('droppedFrames').toFixed(2)}, ` +
      `long tasks ${ratio('longTasks').toFixed(2)}, long-task time ${ratio('longTaskMs').toFixed(2)}`,
  );
} finally {
  await browser.close();
  await server.close();
}
