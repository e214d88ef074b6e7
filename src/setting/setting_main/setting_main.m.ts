// The settings page's host calls, its font-size save and the texts it computes.
import { FontSize } from '../../kaz_app_env';
import { Channel, type ChannelResponse, type HostCallEnd, type ReadMethod } from '../../kaz_channel';
import { safeBoolDefaultFalse, safeIntNotNull } from '../../lang_ext';
import { updateUserSetup, UserSetupOption } from '../common/user_setup.m';

/** How long the host may take to take in a new text size before the page goes on. */
export const FONT_SIZE_HOST_WAIT_MS = 2000;

const call = <T = { [key: string]: unknown }>(
  method: ReadMethod,
  data: Record<string, unknown> = {},
  timeoutMs?: number,
) => Channel.getInstance().call<T>(method, data, timeoutMs === undefined ? {} : { timeoutMs });

/** The size in a reply the host gave; none when it did not answer with one. */
const sizeOf = (reply: ChannelResponse<{ [key: string]: unknown }>, key: string): number | undefined =>
  reply.status ? safeIntNotNull(reply.data?.[key]) : undefined;

export const SettingGetCacheSizeChannel = {
  /** The cached bytes; none when the host did not answer. */
  async get(): Promise<number | undefined> {
    return sizeOf(await call('getCacheSize'), 'cacheSize');
  },
};

export const SettingClearCacheChannel = {
  /** The host's reply, and the cached bytes after cleaning: none when the host did not clean. */
  async clearCache(): Promise<{ reply: ChannelResponse; size: number | undefined }> {
    const reply = await call('clearAllLocalCache');
    return { reply, size: sizeOf(reply, 'newCacheSize') };
  },
};

export const SettingCheckUpdateChannel = {
  /** Whether a newer version exists; none when the host did not check. */
  async check(): Promise<boolean | undefined> {
    const reply = await call<{ hasNewVersion?: unknown }>('checkUpdate');
    return reply.status ? safeBoolDefaultFalse(reply.data?.hasNewVersion) : undefined;
  },
};

export const SettingOpenWriteReviewChannel = {
  /** The host shows its review screen; nothing waits on it. */
  open(): void {
    Channel.getInstance().send('openWriteReview', {});
  },
};

export const SettingLogoutChannel = {
  /** The host signs the user out; resolves once it has answered, whatever it answered, or timed out. */
  logout(): Promise<HostCallEnd> {
    return Channel.getInstance().awaitCall('logoutAccount', {});
  },
};

export const FontSizeChangedChannel = {
  /** Tells the host the new text size, waiting for its answer at most `FONT_SIZE_HOST_WAIT_MS`. */
  async changeFontSize(scale: number): Promise<void> {
    await Channel.getInstance().awaitCall(
      'fontSizeChanged',
      { scale },
      { timeoutMs: FONT_SIZE_HOST_WAIT_MS },
    );
  },
};

/** What the server calls each text-size step. */
export const FONT_SIZE_OPTION: Record<FontSize, string> = {
  [FontSize.compact]: 'xsmall',
  [FontSize.standard]: 'small',
  [FontSize.big]: 'medium',
  [FontSize.extraLarge]: 'medium_large',
  [FontSize.superLarge]: 'large',
};

export function saveFontSize(step: FontSize): Promise<void> {
  return updateUserSetup(UserSetupOption.fontSize, FONT_SIZE_OPTION[step], { option_obj_id: 1 });
}

const UNITS = [' KB', ' MB', ' GB', ' TB'];

/** Bytes as the storage cell shows them: "0 K" under a kilobyte, else two decimals of the largest unit below 1024. */
export function formatCacheSize(bytes: number): string {
  let value = bytes / 1024;
  if (value < 1) return '0 K';
  for (let i = 0; i < UNITS.length - 1; i++) {
    if (value / 1024 < 1) return `${value.toFixed(2)}${UNITS[i]}`;
    value /= 1024;
  }
  return `${value.toFixed(2)}${UNITS[UNITS.length - 1]}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "hh:mm:ss" of a duration in milliseconds; hours run on past 24 and 99. */
export function usageText(totalMs: number): string {
  const seconds = Math.floor(totalMs / 1000);
  const hours = Math.floor(seconds / 3600);
  return `${pad(hours)}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}
