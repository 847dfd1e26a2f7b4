/*
 * Fills in the shared build configuration, reads the app's name from it and shows loading, the
 * name or a failure. Each attempt runs in an effect and ends in a single state value, so the
 * screen never mixes parts of two outcomes. Retrying raises a counter that starts the effect
 * again.
 */
import { useCallback, useEffect, useState } from 'react';
import { App, BaseConfig, Environment } from '../kw_base/config/base_config';
import { KwConfig } from './common/config/kw_config';

type ScreenState =
  | { status: 'loading' }
  | { status: 'failed'; message: string }
  | { status: 'ready'; appName: string; edition: App; env: Environment };

const MISSING_NAME = '配置中没有应用名称';

// What the start-up will do before the first back-end call.
function configureBuild(): BaseConfig {
  const config = BaseConfig.shared;
  config.appJson = KwConfig.getAppJson();
  config.env = Environment.production;
  config.app = App.pelmo;
  config.isBusiness = false;
  return config;
}

async function readAppName(): Promise<ScreenState> {
  // The asset and environment must be set before appName is read, since the name comes from the
  // configuration they select.
  const config = configureBuild();
  const appName = await config.appName;
  // An empty name counts as missing too, so the heading is never blank.
  if (!appName) return { status: 'failed', message: MISSING_NAME };
  return { status: 'ready', appName, edition: config.app, env: config.env };
}

export function FirstScreen() {
  const [state, setState] = useState<ScreenState>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. After an unmount or a new attempt the cleanup turns it
    // off, and a late answer is dropped.
    let live = true;
    readAppName().then(
      (next) => live && setState(next),
      (e: unknown) => live && setState({ status: 'failed', message: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setState({ status: 'loading' });
    // The updater form needs no outside value, so the callback can keep an empty dependency list.
    setAttempt((n) => n + 1);
  }, []);

  return (
    <main data-testid="first-screen" style={{ padding: 24, textAlign: 'center' }}>
      {state.status === 'loading' && <p role="status">加载中…</p>}
      {state.status === 'failed' && (
        <div role="alert">
          <p>配置读取失败</p>
          <p>{state.message}</p>
          <button type="button" onClick={retry}>
            重试
          </button>
        </div>
      )}
      {state.status === 'ready' && (
        <>
          <h1>{state.appName}</h1>
          <p>{`版本 ${state.edition} · ${state.env}`}</p>
        </>
      )}
    </main>
  );
}
