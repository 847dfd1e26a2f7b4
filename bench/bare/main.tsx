import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

// The start-up benchmark's yardstick: React and one input field, built the way the app is.

function Bare() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('bare:painted'));
  }, []);
  return <input aria-label="name" placeholder="name" />;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Bare />
  </StrictMode>,
);
