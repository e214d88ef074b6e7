// The skins' element-row tests: one element of a course and its row on a page host.
import { render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Channel } from '../../../../kaz_channel';
import { ElementNewBaseResource, Session, type SessionType } from '../../../../kaz_component/api';
import { LearnStatus, type AccessPermission } from '../../../../kaz_convention';
import { KazPageHost } from '../../../../lib_ui';
import { PageContainerRouter, setPageContainer } from '../../../../platform';
import { FakeHost } from '../../../../platform/testing/fake_host';
import { buildItem } from '../common/course_item_list.v';
import type { GroupDetailSessionVM } from '../common/group_detail.vm';
import { typedSession } from '../common/group_session';

export interface TestSessionOptions {
  lock?: number;
  lockType?: number;
  isRequire?: number;
  learn?: LearnStatus;
  draft?: boolean;
  /** Left as the record's default when not given. */
  permission?: AccessPermission;
  status?: string;
}

/** Element 6301, "Price list", fourth of chapter 5001. */
export function testSession(
  type: SessionType,
  {
    lock = 0,
    lockType = 0,
    isRequire = 1,
    learn = LearnStatus.unStarted,
    draft,
    permission,
    status,
  }: TestSessionOptions = {},
) {
  const s = new Session();
  s.elementId = '6301';
  s.title = 'Price list';
  s.index = 4;
  s.type = type;
  s.isRequire = isRequire;
  if (permission !== undefined) s.accessPermission = permission;
  s.extend.lock = lock;
  s.extend.lockType = lockType;
  s.extend.learnStatus = learn;
  if (draft !== undefined) s.extend.isDraft = draft;
  if (status !== undefined) s.resource = ElementNewBaseResource.fromJson({ status });
  return typedSession(s, '5001');
}

/** Renders one element row of a skin's view table and gives the row. */
export function renderSessionRow(map: Parameters<typeof buildItem>[0], vm: GroupDetailSessionVM) {
  render(<KazPageHost close={vi.fn()}>{buildItem(map, vm, undefined)}</KazPageHost>);
  return screen.getByTestId('session-row');
}

/** A new fake host with a page container, for a test's `beforeEach`. */
export function freshRowHost(): FakeHost {
  Channel.resetForTest();
  const host = new FakeHost().install();
  setPageContainer(new PageContainerRouter());
  return host;
}
