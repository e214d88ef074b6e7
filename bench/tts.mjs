// Speech stream benchmark in Chromium: the fixture stream at real-time pace (events cut across
// deliveries), time from the first response byte to the first samples in the player's ring, against
// the same PCM over a plain fetch fed straight to the same player; then the framing parser over ten
// minutes of stream against TextDecoder plus split of the same text. Ratios within one run.
import { openBenchPage } from './bench_page.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const STREAM = 9001;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const { url, browser, close } = await openBenchPage('dev/gallery/tts_bench.html', {
  args: ['--autoplay-policy=no-user-gesture-required'],
});
try {
  const page = await browser.newPage();
  await page.goto(url);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  const runs = { stream: [], plain: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const mode of i % 2 ? ['plain', 'stream'] : ['stream', 'plain']) {
      const ms = await page.evaluate(
        ([m, id]) => (m === 'stream' ? window.__tts.overStream(id) : window.__tts.overPlainFetch(id)),
        [mode, STREAM],
      );
      runs[mode].push(ms);
    }
  }
  const s = median(runs.stream);
  const p = median(runs.plain);
  console.log(`tts: first byte to first samples in the ring, median of ${RUNS} runs each`);
  console.log(`tts: speech stream ${s.toFixed(0)} ms, plain fetch of the same PCM ${p.toFixed(0)} ms`);
  console.log(
    `tts: ratio ${(s / Math.max(1, p)).toFixed(2)} (the stream waits for 500 ms of audio before it starts)`,
  );
  const framing = [];
  for (let i = 0; i < RUNS; i++) framing.push(await page.evaluate(() => window.__tts.framing()));
  const f = median(framing.map((r) => r.framerMs));
  const t = median(framing.map((r) => r.splitMs));
  console.log(
    `tts: framing 10 min of stream (${framing[0].events} events, ${framing[0].lines} lines): ` +
      `framer ${f.toFixed(1)} ms, TextDecoder + split ${t.toFixed(1)} ms, ratio ${(f / t).toFixed(2)}`,
  );
} finally {
  await close();
}
