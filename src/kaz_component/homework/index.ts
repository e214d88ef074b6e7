export { HomeworkInfoCardWidget } from './homework_info_card';
export { HomeworkScoreInfoComponent } from './homework_score_info';
export { HomeworkAITagsWidget } from './homework_ai_tags';
export { AILiteracyGradientContainer, StatisticsTab, StatisticsTabBar } from './statistics_tab';
