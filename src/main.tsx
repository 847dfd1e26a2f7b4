import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSessionTestHooks } from './kw_base/data/session_test_hooks';
import { StoreUtil } from './kw_common/utils/store_util';
import { FirstScreen } from './lumora/first_screen';
import './lumora/app.css';

async function start(): Promise<void> {
  // Screens read the session synchronously, so the store is loaded before the first one renders.
  try {
    await StoreUtil.getInstance();
  } catch (e) {
    console.warn('session store could not be loaded; starting with defaults:', e instanceof Error ? e.message : String(e));
  }
  registerSessionTestHooks();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <FirstScreen />
    </StrictMode>,
  );
}

void start();
