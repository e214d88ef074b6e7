/*
 * Opens the evaluation on a test page stack with a server whose first reply for the homework is
 * unusable, then follows the way back: error page, retry, loaded homework. Along that way the
 * submit button must stay off until the page has its data.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BusinessEntityGenerator } from '../../kaz_component/api';
import { pageStack, type PageArgs } from '../../kaz_component/page/testing/page_stack';
import { EntityFactory } from '../../kaz_network/http';
import { pageReply, replyOnceWith, withPlatformServer } from '../../../dev/testing/platform_env';
import { setPageContainer } from '../../platform';
import { ElementHomeworkEntityGenerator } from '../element_homework_entity_generator';
import { HomeworkEvaluatePage } from './homework_evaluate.v';

withPlatformServer();
beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(ElementHomeworkEntityGenerator.key, new ElementHomeworkEntityGenerator());
});
afterEach(() => {
  setPageContainer(undefined);
  vi.restoreAllMocks();
});

/**
 * Looked up on each call, so every check sees the button as it is rendered then.
 */
const submitButton = () => screen.getByRole('button', { name: 'submitted' });

describe('an evaluation whose homework does not load', () => {
  it('shows the error page with the submit off, and its retry loads the homework', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Applies to one request, so the retry gets the server's usual homework.
    replyOnceWith(pageReply, 'v1/homework/9001');
    pageStack({
      evaluate: (a: PageArgs) => <HomeworkEvaluatePage homeworkId={a.homeworkId as string} />,
    }).open('evaluate', { homeworkId: '9001' });
    // Checked before any reply is awaited: the button is off while loading too, not just after a
    // failure.
    expect(submitButton()).toBeDisabled();
    fireEvent.click(await screen.findByRole('button', { name: 'REFRESH' }));
    expect(
      await screen.findByRole('heading', { name: 'Sales pitch for the new product line' }),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('kaz-error-page')).toBeNull();
    await waitFor(() => expect(submitButton()).toBeEnabled());
  });
});
