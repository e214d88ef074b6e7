/*
 * Drives the preview sheet's Select from tap to outcome while the create request is held open, so
 * that the sheet or the whole page can go before the answer arrives. A small page in a test stack
 * opens the sheet, and the stubbed service answers its reads at once but leaves the create to the
 * test. The table then moves a fake clock, goes Back a set number of times, resolves the create
 * with an id, and checks what opened, what was said and what is still on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Channel } from '../../../kaz_channel';
import { Group } from '../../../kaz_component/api';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { usePageScope } from '../../../lib_ui';
import { setPageContainer } from '../../../platform';
import { deferred } from '../../../platform/testing/deferred';
import { detailService, type DetailService } from './course_template_detail.vm';
import { CourseTemplateItem } from './course_template_models';
import { showCourseTemplatePreviewSheet, useTemplateCourseCreate } from './course_template_preview_sheet';

afterEach(() => {
  // The fake clock, the spies and the page container are shared by the whole process, so each is
  // put back before the next row runs.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const item = CourseTemplateItem.fromJson({ id: '7401', template_name: 'Field sales' });

/** A page of templates whose one Preview opens the sheet, its create answered by `made`. */
function TemplatesPage({ service }: { service: DetailService }) {
  // The create action is held by the page and handed to the sheet, so it outlives the sheet; this
  // is what lets a course still open once the sheet has gone.
  const scope = usePageScope();
  const create = useTemplateCourseCreate();
  return (
    <button type="button" onClick={() => showCourseTemplatePreviewSheet(scope, item, 1, create, service)}>
      Preview
    </button>
  );
}

function openSheet() {
  const made = deferred<string>();
  const service: DetailService = {
    ...detailService,
    // With the reads settled at once and empty, the create is the one request left pending. The
    // sheet then shows its empty view, but Select sits in the footer outside that content and can
    // still be tapped.
    fetchTemplateTopLevel: () => Promise.resolve({ chapters: [], hasMore: false, topLevel: [] }),
    fetchTemplateGroupDetail: () => Promise.resolve(Group.fromJson({ id: '7401', desc: '', setup: {} })),
    fetchRichText: () => Promise.resolve(''),
    createCourseFromTemplate: () => made.promise,
  };
  const stack = pageStack({ templates: () => <TemplatesPage service={service} /> });
  const page = stack.open('templates', {});
  const opened = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({});
  const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  return { made, stack, page, opened, toast };
}

const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The test id is on the footer around the button, so the click goes to the button inside it,
 * falling back to the element itself.
 */
const use = () =>
  fireEvent.click(
    screen.getByTestId('template-use').querySelector('button') ?? screen.getByTestId('template-use'),
  );

describe("the preview sheet's Select", () => {
  it.each([
    // a control: the sheet there all along opens the course and goes
    ['answered at 3 s: the course opens and the sheet goes', 0, '5001', 1, []],
    // the sheet went by a Back past the bound; its page stays, and the course opens over it
    ['the sheet gone at 16 s, answered at 20 s: the course opens over its page', 1, '5001', 1, []],
    // its words say what was made, or not: nothing is put before them
    [
      'the page gone at 16 s, answered at 20 s: no course opens over the next one, the user is told it was made',
      2,
      '5001',
      0,
      [S.current.left_while_saving, S.current.template_course_created],
    ],
    [
      'the page gone at 16 s, answered "0" at 20 s: the user is told no course was made',
      2,
      '0',
      0,
      [S.current.left_while_saving, S.current.create_template_fial_tip],
    ],
  ])('%s', async (_case, backs, id, opens, told) => {
    // With shouldAdvanceTime the fake clock also follows real time, so the polling of findBy and
    // waitFor goes on, while passTime can still jump whole seconds.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { made, stack, page, opened, toast } = openSheet();
    fireEvent.click(await screen.findByRole('button', { name: 'Preview' }));
    await screen.findByTestId('template-preview');
    use();
    await passTime(backs === 0 ? 3_000 : 16_000);
    // The first Back takes the sheet and the second the page beneath it. With any Back the times
    // add up to 16 s + 4 s, so the answer comes at 20 s; with none it comes at 3 s.
    for (let i = 0; i < backs; i++) await stack.userBack();
    await passTime(backs === 0 ? 0 : 4_000);
    await act(async () => made.resolve(id));
    await passTime(0);
    await waitFor(() => expect(toast.mock.calls.map(([t]) => t)).toEqual(told));
    expect(opened).toHaveBeenCalledTimes(opens);
    if (opens) expect(opened.mock.calls[0][1]).toEqual({ param: { id: '5001', isFromTemplate: true } });
    // The sheet is gone in every row, whether closed by the create or by a Back; the page is
    // closed just where two Backs were made.
    expect([screen.queryByTestId('template-preview'), page.closed]).toEqual([null, backs === 2]);
  });
});
