// Main-thread blocking time of decoding a 5 MB JSON reply in Chromium:
// JSON.parse on the main thread against a worker that parses and posts the object back.
import { chromium } from 'playwright-core';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const SIZE = 5 * 1024 * 1024;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>bench</title>');
  // Playwright serialises this function and runs it inside the page, where the module's constants
  // don't exist, so RUNS and SIZE go in as an argument and only plain data comes back.
  const result = await page.evaluate(
    async ({ runs, size }) => {
      // A platform-like reply: an envelope whose data is a page of course records.
      function makeReply() {
        const list = [];
        let i = 0;
        let text = '';
        // The length is checked once per batch of 500 records, after the whole envelope is
        // stringified again, so the reply ends at or slightly above `size`, never below it.
        while (text.length < size) {
          for (let k = 0; k < 500; k++, i++) {
            list.push({
              id: String(100000 + i),
              title: `Course ${i} — onboarding and product training`,
              cover: `https://statics.example.test/covers/${i}.png`,
              progress: (i % 100) / 100,
              tags: ['sales', 'onboarding', `t${i % 7}`],
              owner: { name: `Owner ${i % 50}`, avatar: '', user_level: i % 9 },
              is_finished: i % 3 === 0,
            });
          }
          text = JSON.stringify({
            error_code: 0,
            error_message: '',
            data: { list, page_info: { size: list.length } },
          });
        }
        return text;
      }
      const text = makeReply();
      // Sorts a copy, so the caller's array keeps its order. 15 values give index 7, the middle
      // one; an even count gives the upper of the two middle values, such as index 2 of 4.
      const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

      const workerSource = 'onmessage = (e) => postMessage(JSON.parse(e.data));';
      const worker = new Worker(URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' })));

      const mainTimes = [];
      const workerTimes = [];
      const workerTotal = [];
      const workerGaps = [];
      let sink = 0;
      // The first two rounds are warm-up and are left out of the figures below: 15 runs make 17
      // rounds.
      for (let r = 0; r < runs + 2; r++) {
        // Main thread: the whole parse blocks.
        const t0 = performance.now();
        const v = JSON.parse(text);
        const t1 = performance.now();
        sink += v.data.list.length;

        // Worker: the main thread pays for posting the text and for rebuilding the object it gets back.
        // A heartbeat on a message channel catches blocking outside the timed sections too.
        let lastBeat = performance.now();
        let maxGap = 0;
        let beating = true;
        const channel = new MessageChannel();
        // Each beat posts the next one, so the gap between two beats is roughly the time the main
        // thread was busy with something else.
        channel.port1.onmessage = () => {
          const now = performance.now();
          maxGap = Math.max(maxGap, now - lastBeat);
          lastBeat = now;
          if (beating) channel.port2.postMessage(0);
        };
        channel.port2.postMessage(0);
        // Lets the heartbeat get going, so that `lastBeat` is recent when the text is posted.
        await new Promise((r) => setTimeout(r, 5));
        const w0 = performance.now();
        // The text is cloned synchronously within this call, so w1 - w0 is time the main thread is
        // blocked.
        worker.postMessage(text);
        const w1 = performance.now();
        const received = await new Promise((resolve) => {
          // Setting the handler after posting loses no reply: nothing is awaited in between, so
          // the message can't be dispatched before the handler is in place.
          worker.onmessage = (e) => {
            const d0 = performance.now();
            const data = e.data; // deserialised here, on the main thread
            const d1 = performance.now();
            resolve({ data, deserialise: d1 - d0, at: d1 });
          };
        });
        // Gives the heartbeat a turn after the reply; without it, a block during delivery could be
        // missing from `maxGap`.
        await new Promise((r) => setTimeout(r, 5));
        beating = false;
        sink += received.data.data.list.length;
        if (r >= 2) {
          mainTimes.push(t1 - t0);
          // Posting plus deserialising, without the worker's own parse: 3 ms and 20 ms count as 23
          // ms. The wall time runs from w0 until the object is readable.
          workerTimes.push(w1 - w0 + received.deserialise);
          workerGaps.push(maxGap);
          workerTotal.push(received.at - w0);
        }
      }
      worker.terminate();
      return {
        bytes: text.length,
        mainMs: median(mainTimes),
        workerBlockingMs: median(workerTimes),
        workerWallMs: median(workerTotal),
        workerMaxGapMs: median(workerGaps),
        sink,
      };
    },
    { runs: RUNS, size: SIZE },
  );
  // Below 1 the worker blocks the main thread for less time: 20 ms against 40 ms gives 0.50.
  const ratio = result.workerBlockingMs / result.mainMs;
  console.log(`reply size: ${(result.bytes / 1024 / 1024).toFixed(2)} MB, ${RUNS} runs (medians)`);
  console.log(`main-thread JSON.parse, blocking:      ${result.mainMs.toFixed(1)} ms`);
  console.log(
    `worker decode, main-thread blocking:   ${result.workerBlockingMs.toFixed(1)} ms (wall ${result.workerWallMs.toFixed(1)} ms)`,
  );
  console.log(`worker decode, longest main-thread gap: ${result.workerMaxGapMs.toFixed(1)} ms`);
  console.log(`ratio worker / main (blocking):        ${ratio.toFixed(2)}`);
  console.log(
    ratio < 1 ? 'faster for the UI thread: worker' : 'faster for the UI thread: main-thread JSON.parse',
  );
} finally {
  await browser.close();
}
