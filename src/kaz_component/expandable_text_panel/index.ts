export { ExpandableTextPanel, type ExpandableTextPanelProps } from './expandable_text_panel';
