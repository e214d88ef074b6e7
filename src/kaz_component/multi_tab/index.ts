export {
  KAZTabPageListController,
  KAZTabPageListVM,
  TabListConfig,
  type MultiTabPageListData,
} from './multi_tab_model';
export { MultiTabWidget, type MultiTabWidgetProps } from './multi_tab_widget';
