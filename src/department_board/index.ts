// What other features and the route table use of the department board.
export { DepartmentBoardEntityGenerator } from './department_board_entity_generator';
export * from './common/department_board_models';
export * from './common/department_board_routes';
export * from './common/cursor_page';
export * from './common/user_learning_task';
export * from './common/follow_content/follow_content';
export * from './common/menu/department_board_channels';
export * from './common/menu/menu_item_factory';
export * from './common/menu/department_common_action_handler';
export * from './dashboard/common/dashboard_models';
export * from './dashboard/common/dashboard_common_service';
export * from './dashboard/common/dashboard_card';
export { StudyReportStatisticsWidget } from './dashboard/group/study_report_statistics';
export * from './hot_group/hot_group.m';
