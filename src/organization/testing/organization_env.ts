// The organisation module over the fixture server, signed in as one of the fixture users.
import users from '../../../dev/platform/fixtures/records/organization_users.json';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { AppData } from '../../kaz_app_env';
import { EntityFactory } from '../../kaz_network/http';
import { registerOrganizationFactory } from '../../kaz_router/organization';
import { OrganizationEntityGenerator } from '../organization_entity_generator';
import { OrganizationFactoryImpl } from '../organization_factory_impl';

/**
 * Call this while tests are being collected, at the top of a file or in a describe block, because
 * it registers hooks. The returned platform is what withPlatformServer gave, so a test can work
 * with it directly.
 */
export function withOrganization(user: keyof typeof users = 'enterpriseManager') {
  const platform = withPlatformServer();
  beforeAll(() => {
    EntityFactory.registGenerator(OrganizationEntityGenerator.key, new OrganizationEntityGenerator());
    registerOrganizationFactory(() => new OrganizationFactoryImpl());
  });
  afterAll(() => registerOrganizationFactory(undefined));
  // The user is stored again as a JSON string before each test, so a test that changes it does not
  // affect the next one.
  beforeEach(() => AppData.setUser({ user: JSON.stringify(users[user]) }));
  return platform;
}
