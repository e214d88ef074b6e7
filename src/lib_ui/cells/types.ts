/** The kind of a cell model, and the key of the factory's table. */
export enum CellType {
  switchcell = 'switchcell',
  standard = 'standard',
  radio = 'radio',
  title = 'title',
  notes = 'notes',
  checkbox = 'checkbox',
  divider = 'divider',
  input = 'input',
  multiline = 'multiline',
}

/** What is drawn under a row: 1 px lines in 0xFFF5F5F5, or a 10 px band between groups. */
export enum DividerType {
  middle = 'middle',
  right = 'right',
  full = 'full',
  wide = 'wide',
}
