export { ClazzTabPage } from './clazz_tab/clazz_tab.v';
export { EditClassPage } from './edit_class/edit_class.v';
export { ClassAddMemberPage } from './add_member/add_member.v';
