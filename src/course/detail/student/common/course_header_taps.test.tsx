import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { flush } from '../../../../../dev/testing/platform_env';
import { Channel } from '../../../../kaz_channel';
import { Group } from '../../../../kaz_component/api';
import { KGToast } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { ApiException } from '../../../../kaz_network/http';
import { KazPageHost } from '../../../../lib_ui';
import { PageContainerRouter, setPageContainer } from '../../../../platform';
import { drainFakeHosts, FakeHost } from '../../../../platform/testing/fake_host';
import { GroupModel } from '../../common/group_model';
import { moreMenuEntries } from '../simple/group_simple_detail_header.v';
import { CourseCatalogueView } from './course_colorful_detail_header.v';
import { CourseListHeader } from './course_list_header.v';
import { GroupChapter } from './group_chapter';
import { GroupDetailHeaderVM } from './group_detail_header.vm';
import { GroupDetailStudentModel } from './group_detail_student.m';
import { CourseDetailConfigCatalogueSky, CourseDetailConfigHeaderSky } from './skin_config';
import type { CourseTaps } from './use_course_taps';

/**
 * Builds a fresh view model per call. The tests look for the leaderboard and certificate cards,
 * the completion line and the search and sort buttons, the last two of which need a view model
 * that is not empty. Change these values with those controls in mind.
 */
function headerVm(): GroupDetailHeaderVM {
  const m = new GroupDetailStudentModel({ groupId: '5001', isStudent: 1 });
  const group = new GroupModel(new Group());
  group.id = group.groupId = '5001';
  group.pointIsopen = true;
  group.setup.openCertificate = true;
  m._group = group;
  m.completeRate = 1;
  m.chapters.list = [new GroupChapter('5001')];
  return new GroupDetailHeaderVM(m);
}

/**
 * Functions rather than ready elements, so each case gets its own view model and nothing carries
 * over from the one before.
 */
const header = () => <CourseListHeader vm={headerVm()} config={new CourseDetailConfigHeaderSky()} />;
const catalogue = () => <CourseCatalogueView vm={headerVm()} config={new CourseDetailConfigCatalogueSky()} />;
/**
 * Returns a finder to be run after drawing. The whole text of the card must equal the title, and
 * the non-null assertion means a missing card only shows up as an error at the click.
 */
const card = (title: string) => () =>
  screen.getAllByTestId('header-card').find((c) => c.textContent === title)!;

let host: FakeHost;
beforeEach(() => {
  // The channel is reset before the new fake host goes in, so that state left by the previous test
  // does not meet the new host.
  Channel.resetForTest();
  host = new FakeHost().install();
  setPageContainer(new PageContainerRouter());
});
afterEach(() => setPageContainer(undefined));

describe("the course header's host pages", () => {
  // Each row holds a case name, the view to draw, a finder for the control and the host method its
  // tap should call. Finders are functions because the elements exist only after drawing.
  const controls: [string, () => ReactNode, () => HTMLElement, string][] = [
    ['Course details', header, () => screen.getByText(S.current.courseDetails), 'kaz://course/info'],
    ['the leaderboard card', header, card(S.current.leaderboard), 'kaz://course/leaderboard'],
    ['the certificate card', header, card(S.current.certificate_raw), 'kaz://course/certificate/browse'],
    [
      'the completion line',
      header,
      () => screen.getByTestId('completion'),
      'kaz://course/certificate/browse',
    ],
    [
      "the catalogue's search",
      catalogue,
      () => screen.getByLabelText(S.current.search),
      'kaz://group/search',
    ],
  ];
  // Each entry prepares the host for one method: refuse it, leave the fake's own default reply in
  // place, or never answer.
  const answers: [string, (method: string) => void][] = [
    ['a refusal', (method) => host.on('kaz/method', method, () => ({ status: false, errorCode: -1 }))],
    ['an empty map', () => {}],
    ['nothing', (method) => host.never(method)],
  ];

  // Crosses every control with every answer: 5 controls × 3 answers = 15 cases.
  it.each(controls.flatMap((c) => answers.map(([label, answer]) => [...c, label, answer] as const)))(
    '%s: two quick taps hand one call over, and the host answering %s draws nothing',
    async (_case, view, control, method, _label, answer) => {
      // Set before drawing, so the answer is in place by the first tap.
      answer(method);
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      render(<KazPageHost close={vi.fn()}>{view()}</KazPageHost>);
      // The two clicks follow each other with no wait between them, so the second comes while the
      // first is still being handled.
      fireEvent.click(control());
      fireEvent.click(control());
      await act(flush);
      expect(host.callsTo(method)).toHaveLength(1);
      // Lets the fake hosts finish before looking for a toast or a loading sign; checked earlier,
      // a late one would be missed.
      await act(() => drainFakeHosts());
      expect(toast).not.toHaveBeenCalled();
      expect(screen.queryByTestId('kaz-loading')).toBeNull();
      toast.mockRestore();
    },
  );
});

describe("the catalogue's order switch", () => {
  // An ApiException is told in its own words; a plain error falls back to the general save_failed
  // text, so its message '500' must not reach the user.
  it.each<[string, () => Error, string]>([
    [
      'with its words',
      () => new ApiException(40001, 'Order locked by the teacher'),
      'Order locked by the teacher',
    ],
    ['without words', () => new Error('500'), S.current.save_failed],
  ])(
    'a failed switch is told once %s; two quick taps switch once, a tap after the failure again',
    async (_w, error, told) => {
      const vm = headerVm();
      // The first switch is rejected and later ones succeed, which lets one test cover both the
      // failure and the retry.
      const sw = vi.spyOn(vm.model, 'switchOrder').mockRejectedValueOnce(error()).mockResolvedValue();
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      render(
        <KazPageHost close={vi.fn()}>
          <CourseCatalogueView vm={vm} config={new CourseDetailConfigCatalogueSky()} />
        </KazPageHost>,
      );
      const sort = screen.getByLabelText(S.current.courseSwitchOrder);
      fireEvent.click(sort);
      fireEvent.click(sort);
      // Waiting for the toast also means the failed switch has settled, so the next tap is a new
      // attempt and not part of the double tap.
      await waitFor(() => expect(toast).toHaveBeenCalledWith(told));
      expect([sw.mock.calls.length, toast.mock.calls.length]).toEqual([1, 1]);
      fireEvent.click(sort);
      // One call from the double tap plus one from the retry makes two.
      await waitFor(() => expect(sw).toHaveBeenCalledTimes(2));
      toast.mockRestore();
    },
  );
});

describe("the light skin's More menu", () => {
  it('opens each host page through the waited page tap', () => {
    const used: string[] = [];
    // Records which kind of tap was used and ignores the action handed to it, so no host page is
    // really opened.
    const kind = (name: string) => async () => {
      used.push(name);
      return true;
    };
    const taps: CourseTaps = {
      page: kind('page'),
      element: kind('element'),
      share: kind('share'),
      favorite: kind('favorite'),
    };
    const entries = moreMenuEntries(headerVm(), taps);
    const tapped = ['courseDetails', 'leaderboard', 'certificate'].map((key) => {
      // Emptied in place because the recorders hold this same array. An entry using two kinds
      // would join to something like 'page,element' and fail the comparison.
      used.length = 0;
      entries.find((e) => e.key === key)!.run();
      return [key, used.join()];
    });
    expect(tapped).toEqual([
      ['courseDetails', 'page'],
      ['leaderboard', 'page'],
      ['certificate', 'page'],
    ]);
    // Since the recorders never run the action, any host call here would mean an entry had
    // bypassed the waited tap.
    expect(host.calls).toEqual([]);
  });
});
