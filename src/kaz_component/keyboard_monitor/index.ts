export { KeyboardMonitorComponent, KeyboardMonitorVM } from './keyboard_monitor';
