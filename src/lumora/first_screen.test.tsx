/*
 * Runs the first screen against configuration assets served from memory and follows its three
 * states: loading, ready and failed. The loader is replaced before each render, because the screen
 * starts reading as soon as it mounts.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseConfig } from '../kw_base/config/base_config';
import { AssetBundle } from '../platform/asset_bundle';
import { FirstScreen } from './first_screen';

const CONFIG = 'assets/json/config_business.json';
const env = (appName?: string) => ({ appName, api: 'http://api' });
/**
 * Each environment has its own name, so the heading reveals which record was read.
 */
const configText = JSON.stringify({ development: env('开发'), test: env('测试'), pre: env('预发'), production: env('Lumora物业') });

/**
 * An unknown path throws with the path in its text, which the failure test then expects to find on
 * the screen.
 */
function serve(assets: Record<string, string>): void {
  AssetBundle.setLoaderForTests(async (path) => {
    if (!(path in assets)) throw new Error(`找不到 ${path}`);
    return assets[path];
  });
}

afterEach(() => AssetBundle.setLoaderForTests(null));

describe('FirstScreen', () => {
  it('configures the production build of the edition and shows its app name', async () => {
    serve({ [CONFIG]: configText });
    render(<FirstScreen />);
    // Checked right after the render, before the asynchronous read can finish.
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    expect(await screen.findByRole('heading')).toHaveTextContent('Lumora物业');
    expect(screen.getByText('版本 pelmo · production')).toBeInTheDocument();
    expect([BaseConfig.shared.appJson, BaseConfig.shared.env, BaseConfig.shared.app, BaseConfig.shared.isBusiness]).toEqual([CONFIG, 'production', 'pelmo', false]);
  });

  it('shows a failure with its reason and recovers on retry', async () => {
    serve({});
    render(<FirstScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent(`找不到 ${CONFIG}`);
    // The asset appears only now, so the retry succeeds only if it reads again instead of keeping
    // the earlier failure.
    serve({ [CONFIG]: configText });
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading')).toHaveTextContent('Lumora物业');
  });

  it('treats a record without an app name as a failure, not a blank title', async () => {
    // The records exist but carry no name: the read itself succeeds, and the screen has to reject
    // the result.
    serve({ [CONFIG]: JSON.stringify({ development: {}, test: {}, pre: {}, production: {} }) });
    render(<FirstScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent('配置中没有应用名称');
  });
});
