// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

async function reported(body: string, filePath = 'src/course/page/x.ts'): Promise<string[]> {
  const source = `
import { Channel } from '../../kaz_channel';
import { ShareToWechatFriendChannel } from '../../kaz_router';
declare const channel: Channel;
export async function tap(url: string) {
  ${body}
}
`;
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages
    .filter((m) => m.ruleId === 'kaz/host-replies')
    .map((m) => /reply to (\S+) is/.exec(m.message)?.[1] ?? m.message);
}

describe('a host call whose reply is dropped', () => {
  it.each<[string, string, string[]]>([
    ['void on a call', "void Channel.getInstance().call('courseEditSave', {});", ['courseEditSave']],
    ['a statement of its own', "Channel.getInstance().call('courseEditSave');", ['courseEditSave']],
    ['awaited and dropped', "await channel.call('courseEditSave');", ['courseEditSave']],
    [
      'only a catch on it',
      "void channel.invokeMethod('openBindPhone', {}).catch(() => {});",
      ['openBindPhone'],
    ],
    [
      'a then that reads nothing',
      "void channel.call('openBindPhone').then(() => close());",
      ['openBindPhone'],
    ],
    ['a bridge wrapper', 'await Channel.getInstance().navigateTo(url);', ['navigateTo']],
    [
      'a feature wrapper',
      "void ShareToWechatFriendChannel.share({ title: '', content: '', url });",
      ['ShareToWechatFriendChannel.share'],
    ],
  ])('is refused: %s', async (_case, body, names) => {
    expect(await reported(body)).toEqual(names);
  });

  it.each<[string, string]>([
    ['its status read', "const reply = await channel.call('courseEditSave'); if (reply.status) close();"],
    ['handed to the caller', "return Channel.getInstance().call('courseEditSave');"],
    ['a then that reads it', "void channel.call('openBindPhone').then((r) => r.status && close());"],
    ['a listed notice', "void Channel.getInstance().call('dartError', { error: 'x' });"],
    ['a page of the module (its result is no host reply)', 'void channel.openPage(url);'],
  ])('is let through: %s', async (_case, body) => {
    expect(await reported(body)).toEqual([]);
  });

  it('leaves tests alone', async () => {
    expect(await reported("void channel.call('courseEditSave');", 'src/course/page/x.test.ts')).toEqual([]);
  });
});

describe('the list of notices', () => {
  it('gives each listed call a reason', async () => {
    const { readFile } = await import('node:fs/promises');
    const file = JSON.parse(
      await readFile(new URL('../../src/kaz_channel/host_notices.json', import.meta.url), 'utf8'),
    );
    expect(Object.values(file.notices).every((why) => typeof why === 'string' && why.trim() !== '')).toBe(
      true,
    );
    expect(Object.keys(file.notices).length).toBeGreaterThan(0);
  });
});
