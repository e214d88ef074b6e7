// The host's side of video trimming: frames from fixture pictures, a cut answered as the panel says,
// and the finished and release reports logged as any call is.
import { METHOD_CHANNEL } from '../../src/kaz_channel';

type Json = Record<string, unknown>;
type Register = (channel: string, method: string, handler: (args: unknown) => unknown) => void;

const FRAMES = [1, 2, 3, 4, 5, 6].map((n) => `background_${n}.jpg`);

const dataOf = (args: unknown): Json => ((args as { data?: Json } | undefined)?.data ?? {}) as Json;

/** One picture per second of video, cycling through the fixtures. */
export function framePaths(origin: string, times: unknown): string[] {
  if (!Array.isArray(times)) return [];
  return times.map((t) => {
    const i = Math.floor(Math.max(0, Number(t) || 0) / 1000) % FRAMES.length;
    return `${origin}/kaz-dev-platform/cdn/cover/${FRAMES[i]}`;
  });
}

export const CLIP_REPLIES: Record<string, (data: Json) => Json> = {
  cut: (data) => ({
    status: 1,
    resourceId: `clip-${String(data.locate)}-${String(data.duration)}`,
    outputPath: `/sim/clips/clip_${String(data.locate)}_${String(data.duration)}.mp4`,
  }),
  refuse: () => ({ status: 0 }),
};

/** The panel's choice of how the host answers a cut. */
export function clipReplySelect(): HTMLSelectElement {
  const select = document.createElement('select');
  select.dataset.testid = 'clip-reply';
  for (const k of Object.keys(CLIP_REPLIES))
    select.append(Object.assign(document.createElement('option'), { value: k, textContent: k }));
  return select;
}

export function installVideoClipHost(register: Register, origin: string, reply: HTMLSelectElement): void {
  register(METHOD_CHANNEL, 'methodGetVideoFrame', (args) => ({
    status: true,
    data: { thumbPath: framePaths(origin, dataOf(args).locateTime) },
    errorCode: 0,
  }));
  register(METHOD_CHANNEL, 'methodClipVideo', (args) => ({
    status: true,
    data: (CLIP_REPLIES[reply.value] ?? CLIP_REPLIES.cut!)(dataOf(args)),
    errorCode: 0,
  }));
}
