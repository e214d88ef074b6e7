// Build information from the host, for the about page's version line.
import { Channel } from '../../kaz_channel';
import { safeStringNotNull } from '../../lang_ext';

/** How long the about page waits for the host's build information. */
export const GIT_INFO_WAIT_MS = 600;

export const SettingGetGitInfoChannel = {
  /** The host's free-form build text; "" when it has none. */
  async get(): Promise<string> {
    const res = await Channel.getInstance().call<{ gitInfo?: unknown }>('getGitInfo', {});
    return res.status ? safeStringNotNull(res.data?.gitInfo) : '';
  },
};

/** The version line: the app version, and the build information after an empty line when there is some. */
export function versionText(appVersion: string, gitInfo: string): string {
  return gitInfo === '' ? appVersion : `${appVersion}\n\n${gitInfo}`;
}
