export { ClazzTabPage } from './clazz_tab/clazz_tab_page';
