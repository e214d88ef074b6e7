import { ValueRow } from './provider_setting_item';

/** A title-and-value row with its own grey 13 px value; nothing for an empty value. */
export function InputItemView({
  title,
  onTap,
  hideRightIcon = false,
  value,
}: {
  title: string;
  onTap?: () => void;
  hideRightIcon?: boolean;
  value?: string | null;
}) {
  return (
    <ValueRow
      title={title}
      onTap={onTap}
      hideRightIcon={hideRightIcon}
      value={value}
      valueStyle={{ fontSize: 'calc(13px * var(--kaz-text-scale, 1))', lineHeight: 1.462, color: '#999999' }}
    />
  );
}
