/*
 * Checks what happens when the learning data's details button is tapped on either tab that shows
 * it, with the host as the one who opens the details. Each page is crossed with each way the host
 * may respond, and each case taps twice in a row. The call must go out once with the course id,
 * and neither a toast nor a loading mark may be left, whatever the host does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { flush, withPlatformServer } from '../../../../dev/testing/platform_env';
import { KGToast } from '../../../kaz_convention';
import { EntityFactory } from '../../../kaz_network/http';
import { drainFakeHosts } from '../../../platform/testing/fake_host';
import { CourseEntityGenerator } from '../../course_entity_generator';
import { OverallPage } from './overall/overall.v';
import { OverallVM } from './overall/overall.vm';
import { ProgressTrendPage } from './progress_trend/progress_trend.v';
import { ProgressTrendVM } from './progress_trend/progress_trend.vm';

const platform = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));

describe("the learning data's View details, opened by the host", () => {
  // Factories, not elements, so each case gets a new view model and no tap state carries over.
  const pages: [string, () => ReactNode][] = [
    ['the overall tab', () => <OverallPage vm={new OverallVM('5001', false)} />],
    ['the progress tab', () => <ProgressTrendPage vm={new ProgressTrendVM('5001', false, null)} />],
  ];
  // The empty-map row sets up nothing and relies on the fake host's default answer.
  const answers: [string, () => void][] = [
    ['refuses it', () => platform.host.on('kaz/method', 'learningDataDetail', () => ({ status: false }))],
    ['answers an empty map', () => {}],
    ['never answers', () => platform.host.never('learningDataDetail')],
  ];

  // Two pages times three answers give six cases; each row is flattened to page label, page,
  // answer label, answer, and the labels fill the title.
  it.each(pages.flatMap((p) => answers.map(([label, answer]) => [...p, label, answer] as const)))(
    '%s: two quick taps hand one call over, and a host that %s draws nothing',
    async (_case, page, _label, answer) => {
      answer();
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      render(page());
      const details = screen.getByTestId('stats-operate');
      // Both clicks come before any await, so the second lands while the first call is still
      // unanswered.
      fireEvent.click(details);
      fireEvent.click(details);
      await act(flush);
      // Comparing the whole list checks the count as well: a second call would add an entry and
      // fail. `uniqueId` may be any string.
      expect(platform.host.callsTo('learningDataDetail').map((c) => c.args)).toEqual([
        { uniqueId: expect.any(String), data: { groupId: '5001' } },
      ]);
      // Runs what the fake hosts still have pending inside `act`, so that a late toast or loading
      // mark would show before the absence checks.
      await act(() => drainFakeHosts());
      expect(toast).not.toHaveBeenCalled();
      expect(screen.queryByTestId('kaz-loading')).toBeNull();
      toast.mockRestore();
    },
  );
});
