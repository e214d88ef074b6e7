// The real-time practice while it talks: 30 s of scripted speaking rounds (typed captions, the
// waveform, the speaking pulse, the digital human's clip switches) in Chromium with 4x CPU throttling,
// against two baselines of the same run: the page held in preStart, and the page held in preStart
// while the same scripted room plays in it with nobody listening (the room's own timers and audio
// frames). speaking/room is the page's cost; room/preStart is the room's. The simulated host's panel
// is hidden while measuring: its channel log would otherwise repaint the whole document per host call.
// Needs the test build (`vite build --mode test`). `--profile` also records a CPU profile of one
// speaking run and lists the functions with the most self time (readable names need a test build
// made with `--minify false`).
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium, openExample, openHost, serveDist } from '../e2e/lib.mjs';
import { alternateRuns, sum } from './bench_page.mjs';

const ROUTE = 'kaz://chatbot/practice-realtime';
const DIGITAL_HUMAN_EXAMPLE = 2;
const MEASURE_MS = 30_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
const PROFILE = process.argv.includes('--profile');
const PROFILE_ONLY = process.argv.includes('--profile-only');
const MODES = ['speaking', 'room', 'preStart'];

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

/** The functions of a CPU profile with the most self time, as "name (url:line)". */
function topSelfTime(profile, count = 25) {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const node = byNode.get(profile.samples[i]);
    const dt = profile.timeDeltas[i] ?? 0;
    const { functionName, url, lineNumber } = node.callFrame;
    const key = `${functionName || '(anonymous)'} (${url.split('/').pop() || node.callFrame.url || '-'}:${lineNumber + 1})`;
    self.set(key, (self.get(key) ?? 0) + dt);
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([k, us]) => `${((100 * us) / total).toFixed(1).padStart(5)} %  ${(us / 1000).toFixed(0).padStart(6)} ms  ${k}`);
}

async function measure(mode, { profile = false } = {}) {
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
  } else if (mode === 'room') {
    await page.evaluate(() => window.kazPlayRoomAlone('bench-rounds'));
  }
  // the simulated host's panel (its channel log above all) is no part of the page: hidden while measuring
  await page.addStyleTag({ content: '.panel { display: none !important; }' });
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const result = await measureFrames(page, MEASURE_MS);
  let top;
  if (profile) {
    const { profile: p } = await cdp.send('Profiler.stop');
    const file = join(tmpdir(), `realtime-${mode}-${Date.now()}.cpuprofile`);
    writeFileSync(file, JSON.stringify(p));
    top = { file, lines: topSelfTime(p) };
  }
  const clips = await page.evaluate(() => document.querySelectorAll('video').length);
  await context.close();
  return { mode, clips, top, ...result };
}

try {
  if (PROFILE || PROFILE_ONLY) {
    for (const mode of ['speaking', 'room']) {
      const r = await measure(mode, { profile: true });
      console.log(`${mode}: CPU profile ${r.top.file}; most self time:`);
      for (const line of r.top.lines) console.log(`  ${line}`);
    }
    if (PROFILE_ONLY) process.exit(0);
  }
  const runs = await alternateRuns(MODES, ROUNDS, measure);
  for (const [mode, rs] of Object.entries(runs)) {
    console.log(
      `${mode.padEnd(9)} frames over 16.7 ms ${sum(rs, 'slowFrames')}/${sum(rs, 'frames')} (over 25 ms ${sum(rs, 'droppedFrames')}), ` +
        `long tasks ${sum(rs, 'longTasks')} (${sum(rs, 'longTaskMs').toFixed(0)} ms), worst frame ${Math.max(...rs.map((r) => r.worstFrameMs)).toFixed(1)} ms`,
    );
  }
  const ratio = (a, b, k) => ((sum(runs[a], k) + 1) / (sum(runs[b], k) + 1)).toFixed(2);
  const line = (a, b) =>
    `frames over 16.7 ms ${ratio(a, b, 'slowFrames')}, over 25 ms ${ratio(a, b, 'droppedFrames')}, ` +
    `long tasks ${ratio(a, b, 'longTasks')}, long-task time ${ratio(a, b, 'longTaskMs')}`;
  const setting = `4x CPU, ${ROUNDS}x${MEASURE_MS / 1000} s, +1 smoothed`;
  console.log(`bench:realtime the page's cost, speaking/room (${setting}): ${line('speaking', 'room')}`);
  console.log(`bench:realtime the room's cost, room/preStart (${setting}): ${line('room', 'preStart')}`);
} finally {
  await browser.close();
  await server.close();
}
