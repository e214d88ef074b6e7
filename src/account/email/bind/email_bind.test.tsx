/*
 * Renders the real bind page beside a stub verify page, so that what crosses between them can be
 * compared with what the bind page was opened with. The helper types an address, taps send and
 * returns the arguments the stub was rendered with. Text is expected to arrive unchanged, absent
 * values to stay absent, and values of other kinds to give the same reading through the verify
 * route's own key readers.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageStack, type PageArgs } from '../../../kaz_component/page/testing/page_stack';
import { routeParamSpec } from '../../../kaz_router/route_params';
import { RouteNames } from '../../../kaz_router/route_names';
import { setPageContainer } from '../../../platform';
import { EmailBindPage } from './email_bind.v';

afterEach(() => setPageContainer(undefined));

/** Opens the bind page over `args`, sends the code to a valid address and gives what the verify page got. */
async function sendCode(args: PageArgs): Promise<PageArgs> {
  let sent: PageArgs | undefined;
  const { open } = pageStack({
    [RouteNames.profileEmailBind]: (a) => <EmailBindPage params={a} />,
    [RouteNames.profileEmailVerify]: (a) => {
      sent = a;
      return <p data-testid="verify" />;
    },
  });
  open(RouteNames.profileEmailBind, args);
  // The send button has no tap handler until the address passes the check, so the typing must come
  // before the click.
  fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'ada@example.test' } });
  fireEvent.click(screen.getByRole('button', { name: /send verification code/i }));
  // The stub sets `sent` while it renders, so its element on screen proves the value is there for
  // the `!` below.
  await screen.findByTestId('verify');
  return sent!;
}

describe('the e-mail bind page', () => {
  it('hands the typed address and its own "source" and "sessionCode" to the verify page', async () => {
    expect(await sendCode({ source: 'mfa', sessionCode: 'c-1' })).toEqual({
      source: 'mfa',
      sessionCode: 'c-1',
      email: 'ada@example.test',
    });
  });

  it('leaves out what it was not given', async () => {
    const sent = await sendCode({});
    expect(sent.email).toBe('ada@example.test');
    expect(sent.source).toBeUndefined();
    expect(sent.sessionCode).toBeUndefined();
  });

  // whatever kind the host sent, the verify page reads the same text as from the value itself
  it.each([['mfa'], [7], [true], [{ a: 1 }], [null]])(
    'a "source" of %j reads the same there',
    async (value) => {
      const keys = routeParamSpec(RouteNames.profileEmailVerify).keys;
      const sent = await sendCode({ source: value, sessionCode: value });
      // Both sides go through the same reader because the page converts with `safeString` first:
      // what is sent for 7 need not be the number 7, only read like it.
      expect(keys.source.read(sent.source, 'source')).toBe(keys.source.read(value, 'source'));
      expect(keys.sessionCode.read(sent.sessionCode, 'sessionCode')).toBe(
        keys.sessionCode.read(value, 'sessionCode'),
      );
    },
  );
});
