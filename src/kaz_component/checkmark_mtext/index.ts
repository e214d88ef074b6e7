export {
  CheckmarkMTextDividerType,
  CheckmarkMTextRadioGroup,
  type CheckmarkMTextModel,
  type CheckmarkMTextRadioGroupProps,
} from './checkmark_mtext_radio_group';
