// The host's developers build the plug-ins from docs/host-bridge.md: every call the bridges make must be there.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AudioPlayer } from '../../src/audio_player';
import { AudioRecorder } from '../../src/audio_recorder';
import { KazPermission } from '../../src/kaz_permission';
import { MediaMetadata } from '../../src/media_metadata';
import { readPackageInfo } from '../../src/platform';
import { FakeHost } from '../../src/platform/testing/fake_host';
import { installPlugins } from './plugins';

const doc = readFileSync(join(__dirname, '..', '..', 'docs', 'host-bridge.md'), 'utf8');
/**
 * Both headings must keep this exact text and order. Without the first one the slice no longer
 * covers the plug-in part, and the methods looked up in it are reported as missing.
 */
const section = doc.slice(doc.indexOf('## Plug-in channels'), doc.indexOf('## The simulated host'));

/** The `### …` subsection of the plug-in section that names `channel`. */
const subsectionOf = (channel: string) =>
  section.split(/^### /m).find((part) => part.includes(`\`${channel}\``)) ?? '';

/**
 * Drives each bridge against a fake host and returns the channel and method pairs it recorded. The
 * sequence is written by hand, so a bridge method added later is checked against the document only
 * once it is called here too.
 */
async function everyBridgeCall(): Promise<Array<[string, string]>> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const host = new FakeHost();
  const recorder = new AudioRecorder(host.transport);
  await recorder.onNew(1000, () => {});
  await recorder.onStart();
  recorder.onPause();
  recorder.onResume();
  recorder.onDelete(10);
  recorder.onFree();
  const player = new AudioPlayer(host.transport);
  player.onNew('a.mp3');
  player.onSetUrl('b.mp3');
  await player.onGetUrl();
  player.onPlay(() => {});
  player.onPause();
  player.onResume();
  player.onStop();
  player.onSeek(5);
  player.setBgmConfig({});
  player.setBgmVolume(50);
  player.onFree();
  const metadata = new MediaMetadata(host.transport);
  await metadata.getVideoPreview('v.mp4');
  await metadata.getDuration('v.mp4');
  // A rejection is swallowed because only the recorded call matters here, not the reply.
  await KazPermission.checkRecordAudioPermission(host.transport).catch(() => undefined);
  await KazPermission.openAppSettings(host.transport);
  await readPackageInfo(host.transport).catch(() => undefined);
  // Several calls above are not awaited; a turn of the event loop lets their pending promise steps
  // reach the host before the list is read.
  await new Promise((r) => setTimeout(r, 0));
  return host.calls.map((c) => [c.channel, c.method]);
}

describe('docs/host-bridge.md plug-in channels', () => {
  it('lists every method each bridge calls, under its channel', async () => {
    const calls = await everyBridgeCall();
    // Guards against an empty pass: with no recorded calls, nothing could be missing below. Names
    // are counted once even if two channels share them.
    expect(new Set(calls.map(([, m]) => m)).size).toBeGreaterThan(15);
    // The backticks belong to the search, so a longer name that merely contains the method does
    // not count.
    const missing = calls.filter(([channel, method]) => !subsectionOf(channel).includes(`\`${method}\``));
    expect(missing).toEqual([]);
  });

  it('lists every plug-in method the simulated host answers', () => {
    const answered: Array<[string, string]> = [];
    // This registry only notes names; the handlers are dropped and never run.
    installPlugins({ handle: (channel, method) => answered.push([channel, method]), emit: () => {} });
    const missing = answered.filter(([channel, method]) => !subsectionOf(channel).includes(`\`${method}\``));
    expect(missing).toEqual([]);
  });
});
