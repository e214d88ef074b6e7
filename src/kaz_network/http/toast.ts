import { Log } from '../../framework_ext';

// Shows a server message to the user. Until the foundation's KGToast is on main, the host app is
// expected to surface these; the sink is replaceable so start-up can plug the real toast in.
export const HttpToast = {
  show: (message: string): void => {
    Log.i(`toast: ${message}`);
  },
};
