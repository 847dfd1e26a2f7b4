import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseConfig } from './kw_base/config/base_config';
import { locator, setupLocator } from './kw_common/service/service_locator';
import { RenderErrorBoundary } from './kw_common/widgets/error_boundary/render_error_boundary';
import { StoreUtil } from './platform/store_util';
import { Global } from './lumora/common/provider/global';
import { configLoading, MyApp, setupRedux } from './lumora/main_app';
import { loadPush, whenServicesMayStart } from './lumora/start_services';
import { lockPortrait } from './platform/screen_orientation';
import './lumora/app.css';
import { describeError } from './kw_common/utils/describe_error';

function runApp(): void {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <RenderErrorBoundary>
        <MyApp store={setupRedux()} />
      </RenderErrorBoundary>
    </StrictMode>,
  );
}

async function main(): Promise<void> {
  // Screens read the session synchronously, so the store is loaded before the first one renders.
  try {
    await StoreUtil.getInstance();
  } catch (e) {
    console.warn('session store could not be loaded; starting with defaults:', describeError(e));
  }
  if (__TEST_HOOKS__) {
    const { registerSessionTestHooks } = await import('./kw_base/data/session_test_hooks');
    registerSessionTestHooks();
  }
  void lockPortrait();
  void setupLocator();
  // Messaging's and the push binding's code arrive with the session's services (during the
  // splash when signed in, after the login screen's first frame when not). Queued before the
  // root's own, so the binding is registered before the root asks for it on the same fetch.
  whenServicesMayStart(() => {
    // Messaging's conversation changes reach the app's bus.
    void import('./kw_base/event_bus/im_event_bridge').then(
      ({ bridgeImEvents }) => bridgeImEvents(),
      (e: unknown) => console.warn('messaging events not bridged:', describeError(e)),
    );
    loadPush().then(
      ({ JPushService }) => locator.registerLazySingleton(JPushService, () => new JPushService(undefined, { appKey: () => BaseConfig.shared.jpushKey })),
      (e: unknown) => console.warn('push binding unavailable:', describeError(e)),
    );
  });
  void Global.init().then(runApp);
  configLoading();
}

void main();
