export { ClazzTabPage } from './clazz_tab/clazz_tab_page';
export { EditClassPage } from './edit_class/edit_class_page';
export { ClassAddMemberPage } from './add_member/add_member_page';
