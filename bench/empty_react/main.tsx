// The baseline of `npm run bench:startup`: React 19 mounting one element, built by the same Vite.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <div data-testid="module-root">Empty React page</div>
  </StrictMode>,
);
