import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../kaz_app_env';
import { pageStack, type PageArgs } from '../../kaz_component/page/testing/page_stack';
import { pageReply, replyOnceWith, withPlatformServer } from '../../../dev/testing/platform_env';
import { setPageContainer } from '../../platform';
import { CourseEditPage } from './course_edit.v';

withPlatformServer();
beforeEach(() =>
  AppData.setUser({ user: JSON.stringify({ teacherInfo: { teacherId: 'abc', enterpriseId: '3001' } }) }),
);
afterEach(() => {
  setPageContainer(undefined);
  vi.restoreAllMocks();
});

function open(groupId: string | null) {
  const stack = pageStack({
    edit: (a: PageArgs) => <CourseEditPage groupId={a.groupId as string | null} />,
  });
  return stack.open('edit', { groupId });
}
const titleField = () => screen.queryByTestId('course-title');

describe('a course form that does not load', () => {
  it('in edit mode shows the error page, whose retry loads the course', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    replyOnceWith(pageReply, 'v1/group/5001');
    const page = open('5001');
    fireEvent.click(await screen.findByRole('button', { name: 'REFRESH' }));
    await waitFor(() => expect(titleField()).toHaveValue('Sales onboarding 2026'));
    expect(screen.queryByTestId('kaz-error-page')).toBeNull();
    expect(page.closed).toBe(false);
  });

  it('in create mode closes the page with no result', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    replyOnceWith(pageReply, 'group/getbannerlist');
    const page = open(null);
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toBeUndefined();
    expect(titleField()).toBeNull();
  });
});
