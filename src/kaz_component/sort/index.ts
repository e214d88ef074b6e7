export {
  SimpleDataSortWidget,
  SimpleSortState,
  type SimpleDataSortItem,
  type SimpleDataSortWidgetProps,
} from './simple_data_sort_widget';
