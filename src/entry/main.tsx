import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Log } from '../framework_ext';
import { onUiError } from './error_hooks';
import { mainApp } from './main_app';
import { BoostRouter } from './router';

export function main(): void {
  const el = document.getElementById('root');
  if (!el) return;
  const root = createRoot(el, {
    onUncaughtError: (error, info) => onUiError(error, info),
    // The page's boundary reports it; React's own console line would print the error unredacted.
    onCaughtError: (error) => Log.e('render error caught by its page', error),
  });
  // At once, not in a task of its own: the root goes in before the work that follows its showing.
  void mainApp(BoostRouter.routerMap, (app) => flushSync(() => root.render(<StrictMode>{app}</StrictMode>)));
}

main();
