/** The editor's active tool: none, the pen (path) or text. */
export type EditorMode = 'none' | 'path' | 'text';
