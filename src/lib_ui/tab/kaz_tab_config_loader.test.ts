// @vitest-environment node
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { loadKazTabConfigList } from './kaz_tab_config_loader';

const platform = withPlatformServer();

describe('loadKazTabConfigList', () => {
  it('asks the uapi host for the category and reads the configured entries', async () => {
    const list = await loadKazTabConfigList('se-42');
    expect(list.list.map((c) => c.name)).toEqual(['courses', 'cases', 'news', 'soon']);
    // The load has been awaited by now, so the newest recorded request is the one it sent. Another
    // request made before this line would change what `at(-1)` picks out.
    const request = platform.server.received.at(-1)!;
    expect(request.path).toBe('dev/uapi/v1/enterprise/se-nav-get');
    expect(request.query).toEqual([['se_id', 'se-42']]);
    expect(request.signatureOk).toBe(true);
  });
});
