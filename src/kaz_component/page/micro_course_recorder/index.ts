// The drawing stage of the micro-course recorder: records and documents, layer controllers, the
// board, the players, the text layer and the editor's bars.
export * from './model';
export * from './component/doodle_board/doodle_board_controller';
export {
  DoodleBoard,
  STROKE_WIDTH,
  type DoodleBoardProps,
  type SegmentListUpdate,
} from './component/doodle_board/doodle_board';
export { DoodlePlayer, type DoodlePlayerProps } from './component/doodle_board/doodle_player';
export { DoodlePainter } from './component/doodle_board/doodle_painter';
export { visibleSegments } from './component/doodle_board/play_clock';
export * from './component/text_layer/text_layer_controller';
export { TextLayer, type TextLayerProps, type TextListUpdate } from './component/text_layer/text_layer';
export { TextPlayer } from './component/text_layer/text_player';
export { TextItem } from './component/text_layer/text_item';
export { LabelDragArena, LabelDragContext } from './component/text_layer/label_drag';
export * from './component/doodle_editor/toolbox';
export { TextEditorToolbar, TextStyleTool } from './component/doodle_editor/text_editor_toolbar';
export { PathEditorToolbox } from './component/doodle_editor/path_editor_toolbox';
export { ColorSelector, EDITOR_COLORS } from './component/doodle_editor/color_selector';
export { TextTrushcanToolbar } from './component/doodle_editor/text_trushcan_toolbar';
export * from './component/doodle_editor/editor_history';
export { MicroCourseRecorder, type MicroCourseRecorderProps } from './micro_course_recorder.v';
export {
  MicroCourseRecorderViewModel,
  MICROPHONE_OCCUPIED,
  type RecorderServices,
} from './micro_course_recorder.vm';
export { recordingForm, type RecordingParts } from './recording_form';
export { Status, RecorderState } from './component/recorder/recorder_state';
export { Recorder } from './component/recorder/recorder';
export { RecordIndicator } from './component/recorder/record_indicator';
export { RecorderImage } from './component/recorder/recorder_images';
export { Gallery } from './component/photo/gallery';
export { PhotoPlayer } from './component/photo/photo_player';
export { Editor, type ImagePosition } from './component/doodle_editor/editor';
export { EditorController } from './component/doodle_editor/editor_controller';
export * from './services/microcourse_data_service';
