import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseConfig } from './kw_base/config/base_config';
import { registerSessionTestHooks } from './kw_base/data/session_test_hooks';
import { bridgeImEvents } from './kw_base/event_bus/im_event_bridge';
import { JPushService } from './kw_base/service/jpush_service';
import { locator, setupLocator } from './kw_common/service/service_locator';
import { StoreUtil } from './platform/store_util';
import { Global } from './lumora/common/provider/global';
import { configLoading, MyApp, setupRedux } from './lumora/main_app';
import { lockPortrait } from './platform/screen_orientation';
import './lumora/app.css';

function runApp(): void {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp store={setupRedux()} />
    </StrictMode>,
  );
}

async function main(): Promise<void> {
  // Screens read the session synchronously, so the store is loaded before the first one renders.
  try {
    await StoreUtil.getInstance();
  } catch (e) {
    console.warn('session store could not be loaded; starting with defaults:', e instanceof Error ? e.message : String(e));
  }
  registerSessionTestHooks();
  bridgeImEvents();
  void lockPortrait();
  // Both the navigation service and the push binding are registered before this call returns.
  void setupLocator(() => {
    locator.registerLazySingleton(JPushService, () => new JPushService(undefined, { appKey: () => BaseConfig.shared.jpushKey }));
  });
  void Global.init().then(runApp);
  configLoading();
}

void main();
