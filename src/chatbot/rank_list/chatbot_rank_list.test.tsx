/*
 * Checks the rank list view model against a local platform server, reading the queries it
 * received, and then the drawing of single rank entries. The signed-in user is set before each
 * test, because the user's own entry combines a rank from the reply with the name, level and
 * avatar kept on the device. The tab tests depend on the order in which a tab is selected and a
 * reply arrives.
 */
import { render, screen } from '@testing-library/react';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { AppData } from '../../kaz_app_env';
import { ChatbotRankListResponse } from '../common/models/rank';
import { ChatbotTheme, darkThemeData } from '../theme';
import { ChatbotRankListItemWidget, rankMark } from './chatbot_rank_list.v';
import { ChatbotRankListVM, rankPageInfo } from './chatbot_rank_list.vm';

const platform = withPlatformServer();
/**
 * Keeps only the rank list requests, in order of arrival, so at(-1) is the latest one.
 */
const queries = () =>
  platform.server.received.filter((r) => r.path.endsWith('getRankList')).map((r) => r.rawQuery);

/**
 * The template and scene ids differ, so the target_id in a query shows which of them was used.
 * init is called by hand because no host component does it here.
 */
function vm(params: Partial<ConstructorParameters<typeof ChatbotRankListVM>[0]> = {}) {
  const model = new ChatbotRankListVM({ templateId: '7201', sceneId: '7001', owner: 'Sales', ...params });
  model.init();
  return model;
}

beforeEach(() => {
  // The user goes in as a JSON string. Its level is 5.7 so that the test below can see it cut down
  // to 5.
  AppData.setUser({
    user: JSON.stringify({
      teacherInfo: {
        kaz_id: '10001',
        userName: 'Me Myself',
        user_level: 5.7,
        show_user_level: 1,
        profile: { teacherAvatar: 'me.png' },
      },
    }),
  });
});

describe('ChatbotRankListVM', () => {
  // Only node type 1 makes a scene board, with two tabs. The values 0, undefined and 7 all lead to
  // the template board, with three tabs and node_type=0 in the query.
  it.each([
    ['scene', 1, ['Highest score', 'Attempts'], 'target_id=7001', 'node_type=1'],
    [
      'template',
      0,
      ['Total score', 'Number of completed scenarios', 'Attempts'],
      'target_id=7201',
      'node_type=0',
    ],
    [
      'template for a missing type',
      undefined,
      ['Total score', 'Number of completed scenarios', 'Attempts'],
      'target_id=7201',
      'node_type=0',
    ],
    [
      'template for an unknown type',
      7,
      ['Total score', 'Number of completed scenarios', 'Attempts'],
      'target_id=7201',
      'node_type=0',
    ],
  ])(
    'a %s board (rankNodeType %s) has its tabs and queries its id',
    async (_, rankNodeType, tabs, target, node) => {
      const { rankTypeDescription } = await import('../common/models/rank');
      const model = vm({ rankNodeType });
      expect(model.rankTypes.map(rankTypeDescription)).toEqual(tabs);
      await model.loadRankList(0, 1);
      expect(queries().at(-1)).toContain(target);
      expect(queries().at(-1)).toContain(node);
      expect(queries().at(-1)).toContain('page=1');
    },
  );

  it("shows the selected tab's own entry with this device's user, and empties the bar for a reply without one", async () => {
    const model = vm();
    const page = await model.loadRankList(0, 1);
    expect(page.list).toHaveLength(6);
    expect(page.pageInfo).toMatchObject({ currentPage: 1, totalPageNum: 1 });
    const mine = model.myRank.value!;
    expect(mine.rank).toBe(2);
    expect(mine.userInfo).toMatchObject({
      userName: 'Me Myself',
      userLevel: 5,
      showUserLevel: 1,
      avatar: 'me.png',
    });

    model.tabController.index = 2;
    // Empty at first because nothing has been loaded for this tab. It stays empty after the load
    // below because that reply has no entry for the user.
    expect(model.myRank.value).toBeUndefined();
    await model.loadRankList(2, 1);
    expect(model.myRank.value).toBeUndefined();
    model.tabController.index = 0;
    // toBe asks for the very same object, so the first tab's entry was kept while another tab was
    // selected.
    expect(model.myRank.value).toBe(mine);
  });

  it("a late reply of a tab no longer selected keeps that tab's entry and leaves the bar alone", async () => {
    const model = vm();
    // Not awaited yet, so the tab changes while the request is still under way.
    const slow = model.loadRankList(1, 1);
    model.tabController.index = 2;
    await slow;
    expect(model.myRank.value).toBeUndefined();
    model.tabController.index = 1;
    // Rank 3 comes from the late reply, which was stored under its own tab and shows up once that
    // tab is selected.
    expect(model.myRank.value?.rank).toBe(3);
  });

  it('a reply without pagination pages with size 20, page 0, total 0, pages 0', () => {
    expect(rankPageInfo(ChatbotRankListResponse.fromJson({ list: [] }))).toEqual({
      size: 20,
      currentPage: 0,
      total: 0,
      totalPageNum: 0,
    });
  });
});

describe('rank entries', () => {
  // Ranks 1 and 3 give a medal and 4 is the first plain number. Zero and negative ranks give a
  // single space instead of a number.
  it.each([
    [1, { medal: 1 }],
    [3, { medal: 3 }],
    [4, { text: '4' }],
    [0, { text: ' ' }],
    [-2, { text: ' ' }],
  ])('rank %d shows %j', (rank, mark) => {
    expect(rankMark(rank)).toEqual(mark);
  });

  it.each([
    ['rank 3', 3, true],
    ['rank 12', 12, false],
    ['no rank', undefined, false],
  ])('an entry with %s has the top medal before its value: %s', (_, rank, top) => {
    // The entry is drawn without user info, so it must cope with undefined there. The theme
    // wrapper supplies the dark theme data for the widget.
    const { container } = render(
      <ChatbotTheme data={darkThemeData}>
        {ChatbotRankListItemWidget.buildDark({ rank, value: 81, userInfo: undefined })}
      </ChatbotTheme>,
    );
    // The medal image is looked up by its data attribute: rank 3 has it, while rank 12 and a
    // missing rank don't. The value 81 has to appear in all three cases.
    expect(container.querySelector('[data-image="chatbot_rank_medal_top"]') !== null).toBe(top);
    expect(screen.getByTestId('chatbot-rank-item')).toHaveTextContent('81');
  });
});
