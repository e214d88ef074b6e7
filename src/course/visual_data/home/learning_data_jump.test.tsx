import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { flush, withPlatformServer } from '../../../../dev/testing/platform_env';
import { KGToast } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { EntityFactory } from '../../../kaz_network/http';
import { CourseEntityGenerator } from '../../course_entity_generator';
import { OverallPage } from './overall/overall.v';
import { OverallVM } from './overall/overall.vm';
import { ProgressTrendPage } from './progress_trend/progress_trend.v';
import { ProgressTrendVM } from './progress_trend/progress_trend.vm';

const platform = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));

describe("the learning data's View details, opened by the host", () => {
  it.each<[string, () => ReactNode, boolean, string[]]>([
    ['the overall tab, taken', () => <OverallPage vm={new OverallVM('5001', false)} />, true, []],
    [
      'the overall tab, refused',
      () => <OverallPage vm={new OverallVM('5001', false)} />,
      false,
      [S.current.page_open_failed],
    ],
    [
      'the progress tab, refused',
      () => <ProgressTrendPage vm={new ProgressTrendVM('5001', false, null)} />,
      false,
      [S.current.page_open_failed],
    ],
  ])('%s: two quick taps ask once, and a refusal is told', async (_case, page, status, told) => {
    let answer: (reply: unknown) => void = () => {};
    platform.host.on('kaz/method', 'learningDataDetail', () => new Promise((resolve) => (answer = resolve)));
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    render(page());
    const details = screen.getByTestId('stats-operate');
    fireEvent.click(details);
    fireEvent.click(details);
    await act(flush);
    expect(platform.host.callsTo('learningDataDetail').map((c) => c.args)).toEqual([
      { uniqueId: expect.any(String), data: { groupId: '5001' } },
    ]);
    answer({ status, errorCode: status ? 0 : -1 });
    await act(flush);
    await waitFor(() => expect(toast.mock.calls.map(([text]) => text)).toEqual(told));
    toast.mockRestore();
  });
});
