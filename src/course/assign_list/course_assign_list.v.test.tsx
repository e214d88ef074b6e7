import { render, screen } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { stubListLayout } from '../../kaz_component/list/testing/list_layout';
import { EntityFactory } from '../../kaz_network/http';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { KazPageHost } from '../../lib_ui';
import { CourseEntityGenerator } from '../course_entity_generator';
import { CourseAssignListPage } from './course_assign_list.v';

withPlatformServer();
beforeAll(stubListLayout);
beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));

describe('CourseAssignListPage', () => {
  it.each<[string, (e: ReactElement) => ReactElement]>([
    ['mounted once', (e) => e],
    ['mounted twice, as the development build does', (e) => <StrictMode>{e}</StrictMode>],
  ])('%s: leaves its loading view for the accounts of the first page', async (_, wrap) => {
    render(
      wrap(
        <KazPageHost close={vi.fn()}>
          <CourseAssignListPage objId="5001" objType="2" />
        </KazPageHost>,
      ),
    );
    expect((await screen.findAllByTestId('assign-row')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('kaz-loading')).toBeNull();
  });
});
