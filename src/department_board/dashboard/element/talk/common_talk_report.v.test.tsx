import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { withPlatformServer } from '../../../../../dev/testing/platform_env';
import { BusinessEntityGenerator } from '../../../../kaz_component/api';
import { pageStack } from '../../../../kaz_component/page/testing/page_stack';
import { EntityFactory } from '../../../../kaz_network/http';
import { setPageContainer } from '../../../../platform';
import { TalkSpeakModel } from '../../../common/component/session_talk/talk_speak.m';
import { DepartmentBoardEntityGenerator } from '../../../department_board_entity_generator';
import { GroupTalkSessionDetailPage } from './common_talk_report.v';

const env = withPlatformServer();
beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(DepartmentBoardEntityGenerator.key, new DepartmentBoardEntityGenerator());
});
afterEach(() => {
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const REPORT = 'kaz://platformManage/department/dashboard/group/talk-session-detail';

describe('the discussion report', () => {
  it('Post looks busy while a post is out, and free again once it was taken', async () => {
    let answer: (taken: boolean) => void = () => {};
    const submit = vi
      .spyOn(TalkSpeakModel.prototype, 'submitSpeak')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { open } = pageStack(
      { [REPORT]: () => <GroupTalkSessionDetailPage departmentId="3107" groupId="5001" sessionId="7301" /> },
      { host: env.host },
    );
    open(REPORT, {});
    const bar = await screen.findByTestId('talk-speak-bar');
    const post = () => within(bar).getByRole('button', { name: /^post$/i });
    fireEvent.click(await waitFor(post));
    const input = await screen.findByTestId('talk-speak-input');
    fireEvent.change(within(input).getByRole('textbox'), { target: { value: 'Listening first works' } });
    fireEvent.click(within(input).getByTestId('talk-speak-send'));
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(post().closest('[aria-busy="true"]')).not.toBeNull());
    await act(async () => answer(true));
    await waitFor(() => expect(post().closest('[aria-busy="true"]')).toBeNull());
  });
});
