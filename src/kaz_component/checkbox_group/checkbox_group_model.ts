export class CheckboxGroupItem<T> {
  constructor(
    readonly data: T,
    public checked = false,
  ) {}
}

/** The state of the select-all box. */
export enum MultipleCheckStatus {
  unChecked = 'unChecked',
  checkedPart = 'checkedPart',
  checkedAll = 'checkedAll',
}

/** The caller's items; the group checks and unchecks them in place. */
export class CheckboxGroupModel<T> {
  constructor(readonly items: CheckboxGroupItem<T>[] = []) {}

  getCheckedCount(): number {
    return this.items.filter((i) => i.checked).length;
  }

  /** None checked (an empty list too), all checked, or some. */
  getStatus(): MultipleCheckStatus {
    if (!this.items.some((i) => i.checked)) return MultipleCheckStatus.unChecked;
    if (this.items.every((i) => i.checked)) return MultipleCheckStatus.checkedAll;
    return MultipleCheckStatus.checkedPart;
  }

  isAllSelected(): boolean {
    return this.getStatus() === MultipleCheckStatus.checkedAll;
  }

  getCheckedItems(): CheckboxGroupItem<T>[] {
    return this.items.filter((i) => i.checked);
  }
}
