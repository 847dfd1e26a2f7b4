import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { FirstScreen } from './lumora/first_screen';
import './lumora/app.css';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <FirstScreen />
  </StrictMode>,
);
