import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Channel, ChannelResponse } from '../../../../kaz_channel';
import { THROTTLE_MS, toastQueue } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { KazPageHost } from '../../../../lib_ui';
import { PageContainerRouter, setPageContainer } from '../../../../platform';
import { HomeworkListService, KSEPracticeService } from '../../service/kse_practice_service';
import { ASSOCIATED_PRACTICE_CHANNEL, AssociatedChannelBottomView } from './associated_channel_bottom_view';

/** The host's answers to the links, each given when the test says. */
let answers: ((reply: ChannelResponse) => void)[];
let links: ReturnType<typeof vi.fn<(args: unknown) => void>>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  setPageContainer(new PageContainerRouter());
  toastQueue.cancel();
  answers = [];
  // a homework without submissions: Next asks whether to import the settings, then links
  vi.spyOn(HomeworkListService, 'getAIHomeworkData').mockResolvedValue({
    pageInfo: { listTotalNum: 0 },
  } as never);
  vi.spyOn(KSEPracticeService, 'getRelationChannelInfo').mockResolvedValue({
    multi_auth: true,
    can_access_channel: true,
  });
  const call = Channel.getInstance().call.bind(Channel.getInstance());
  links = vi.fn<(args: unknown) => void>();
  vi.spyOn(Channel.getInstance(), 'call').mockImplementation((method, args, ...rest) => {
    if (method !== ASSOCIATED_PRACTICE_CHANNEL) return call(method, args, ...rest);
    links(args);
    return new Promise((r) => answers.push(r as (reply: ChannelResponse) => void));
  });
  render(
    <KazPageHost close={vi.fn()}>
      <AssociatedChannelBottomView channelId="7301" objId="5001" disabled={false} />
    </KazPageHost>,
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const settle = () => act(() => vi.advanceTimersByTimeAsync(20));
const next = () => fireEvent.click(within(screen.getByTestId('kse-associated-next')).getByRole('button'));
/** The user's next tap, past the tap throttle. */
const later = () => act(() => vi.advanceTimersByTimeAsync(THROTTLE_MS));
const answerImport = async () => {
  const question = await screen.findByRole('alertdialog', {
    name: S.current.relation_settings_import_prompt,
  });
  fireEvent.click(within(question).getByRole('button', { name: S.current.relation_settings_import_yes }));
  await settle();
};

describe("the practice link's Next", () => {
  it.each([
    ['links once the host took the first', new ChannelResponse(true, 0), 2],
    ['starts nothing while the host holds the first', undefined, 1],
  ] as const)('tapped again, %s', async (_, reply, sent) => {
    next();
    await answerImport();
    expect(links).toHaveBeenCalledOnce();
    if (reply) await act(async () => answers[0](reply));
    await later();
    next();
    await settle();
    if (reply) await answerImport();
    else expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(links).toHaveBeenCalledTimes(sent);
  });

  it('with a host that never answered, is told and asks before linking again: Cancel links nothing', async () => {
    next();
    await answerImport();
    await act(async () => answers[0](ChannelResponse.unanswered()));
    expect(toastQueue.current?.message).toBe(S.current.app_outcome_unknown_sent);
    for (const answer of [S.current.cancel, S.current.send]) {
      await later();
      next();
      await answerImport();
      const again = await screen.findByRole('alertdialog', { name: S.current.ask_send_again });
      fireEvent.click(within(again).getByRole('button', { name: answer }));
      await settle();
    }
    expect(links).toHaveBeenCalledTimes(2);
  });
});
