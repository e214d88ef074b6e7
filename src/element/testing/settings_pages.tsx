// The settings pages' test stack: the pages under test and the single-choice page they open.
import { fireEvent, screen } from '@testing-library/react';
import { SingleChoicePage } from '../../kaz_component/page/single_choice/single_choice.v';
import { pageStack, type PageArgs, type PageBuilders } from '../../kaz_component/page/testing/page_stack';
import { RouteNames } from '../../kaz_router/route_names';

/** Opens `route` among `pages`; `hostCalls` gives the data of each call of one host method. */
export function openSettingsPage(pages: PageBuilders, route: string, args: PageArgs) {
  const stack = pageStack({
    ...pages,
    [RouteNames.commonSingleChoice]: (a, id) => <SingleChoicePage params={a} uniqueId={id} />,
  });
  const page = stack.open(route, args);
  const hostCalls = (method: string) => stack.host.callsTo(method).map((c) => (c.args as PageArgs).data);
  return { ...stack, page, hostCalls };
}

/** The settings page's own back button (the first of the stack). */
export const appBarBack = () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]);
/** The back button of the single-choice page on top. */
export const choiceBack = () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
/** The tappable settings row with this title. */
export const rowOf = (title: string) => screen.getByText(title).closest('[role="button"]') as HTMLElement;
