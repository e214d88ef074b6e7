// The fixture server for the board's learner lists: their replies are read by the board's entity
// readers and the course's.
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { CourseEntityGenerator } from '../../course';
import { EntityFactory } from '../../kaz_network/http';
import { DepartmentBoardEntityGenerator } from '../department_board_entity_generator';

export function withLearnerListServer(): ReturnType<typeof withPlatformServer> {
  const env = withPlatformServer();
  EntityFactory.registGenerator(DepartmentBoardEntityGenerator.key, new DepartmentBoardEntityGenerator());
  EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator());
  return env;
}
