// The simulated host's plug-ins in a real browser: record (a tone without a microphone), then play it.
import { assert, openHost, test } from './lib.mjs';

const RECORDER = 'kaz.audioRecorder.module/method.channel';
const PLAYER = 'kaz.audioPlayer.module/method.channel';
const METADATA = 'kaz.mediaMetadata.module/method.channel';

/** Plays the module's side of the wire: calls the host's plug-ins and collects their events. */
async function installProbe(page) {
  // All of this state lives in the page's own window, so the probe is installed after the host is
  // open, and a fresh document would need it again.
  await page.evaluate(() => {
    const pending = new Map();
    const events = [];
    window.__kazHostTap((text) => {
      const frame = JSON.parse(text);
      // Events of all channels end in one list, in order of arrival. A test that uses both
      // recorder and player finds them mixed.
      if (frame.kind === 'event' && frame.channel.endsWith('/event.channel')) events.push(frame.data);
      // False for a frame that answers none of the probe's calls, true for one that does.
      if (typeof frame.id !== 'string' || !pending.has(frame.id)) return false;
      pending.get(frame.id)(frame);
      return true;
    });
    let n = 0;
    window.__probe = {
      events,
      call: (channel, method, args) =>
        new Promise((resolve) => {
          // The running number keeps calls apart: `probe-0`, `probe-1` and so on. The resolver is
          // stored before the message is posted, so even an immediate answer finds it.
          const id = `probe-${n++}`;
          pending.set(id, resolve);
          window.kazHost.postMessage(JSON.stringify({ kind: 'call', id, channel, method, args }));
        }),
    };
  });
}

/**
 * Resolves to the whole answer frame, so callers read `.result` themselves. `evaluate` takes a
 * single argument, hence the array.
 */
const call = (page, channel, method, args) =>
  page.evaluate(([c, m, a]) => window.__probe.call(c, m, a), [channel, method, args]);
const eventNames = (page) =>
  page.evaluate(() => window.__probe.events.map((e) => e.event).filter((e) => e !== 'onTimeUpdate'));

test('a recording made on the simulated recorder plays back on the simulated player', async ({
  page,
  baseUrl,
}) => {
  await openHost(page, baseUrl);
  await installProbe(page);
  const permission = await call(page, 'kaz_permission', 'checkRecordAudioPermission');
  assert(permission.result === true, `permission ${JSON.stringify(permission)}`);

  const created = await call(page, RECORDER, 'new', { data: { maxTime: 600 } });
  // The optional steps turn a refused or empty answer into `undefined`, so the assertion below can
  // print the frame instead of a bare type error.
  const url = created.result?.data?.url;
  assert(typeof url === 'string' && url.length > 0, `new ${JSON.stringify(created)}`);
  const started = await call(page, RECORDER, 'start');
  assert(started.result?.status === true, `start ${JSON.stringify(started)}`);
  // Nothing stops the recording by hand; it runs into the `maxTime` given above. The recorder is
  // freed only after that, and the url is used from here on.
  await page.waitForFunction(() => window.__probe.events.some((e) => e.event === 'onMaxTime'));
  await call(page, RECORDER, 'free');

  const duration = (await call(page, METADATA, 'getDuration', { url })).result?.duration;
  // Ties the file to the recording: `maxTime` was 600, so the metadata must give 600 as well.
  assert(duration === 600, `duration ${duration}`);

  await call(page, PLAYER, 'new', { data: { url, headers: {}, playerMode: 1 } });
  const played = await call(page, PLAYER, 'play', { data: { time: 0 } });
  assert(played.result?.status === true, `play ${JSON.stringify(played)}`);
  // The `null` is the predicate's argument; without it the timeout would be taken for that
  // argument.
  await page.waitForFunction(() => window.__probe.events.some((e) => e.event === 'onCompleted'), null, {
    timeout: 5000,
  });
  const names = await eventNames(page);
  // The list reaches back to the installation of the probe, so an error from the recorder fails
  // this check too.
  assert(names.includes('onPlaying') && !names.includes('onError'), `events ${names.join(', ')}`);
});

test('a player source that does not load is reported once', async ({ page, baseUrl }) => {
  await openHost(page, baseUrl);
  await installProbe(page);
  await call(page, PLAYER, 'new', {
    data: { url: `${baseUrl}/no-such-audio.mp3`, headers: {}, playerMode: 1 },
  });
  // The answer is not checked, as the failure is expected as an event.
  await call(page, PLAYER, 'play', { data: { time: 0 } });
  await page.waitForFunction(() => window.__probe.events.some((e) => e.event === 'onError'));
  // The host delivers its frames in the order it sends them: the answer to a later call comes after
  // every event the failed load sent.
  await call(page, PLAYER, 'getUrl');
  const errors = await page.evaluate(() => window.__probe.events.filter((e) => e.event === 'onError'));
  assert(errors.length === 1, `errors ${JSON.stringify(errors)}`);
});
