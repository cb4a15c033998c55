// The launch benchmark's yardstick: the smallest page of the client's stack (React 19 on Vite), sharing none of
// the client's code, drawing one line of text.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <StrictMode>
      <div data-testid="empty-page">空</div>
    </StrictMode>,
  );
