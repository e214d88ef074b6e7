export { CheckboxGroup, MultipleCheckbox, type CheckboxGroupProps } from './checkbox_group';
export { CheckboxGroupItem, CheckboxGroupModel, MultipleCheckStatus } from './checkbox_group_model';
