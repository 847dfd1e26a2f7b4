import { useEffect, useMemo, useRef, useState } from 'react';
import { BaseConfig } from '../../../kw_base/config/base_config';
import { KwDimens } from '../../../kw_common/style/kw_dimens';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { HUD } from '../../../kw_common/widgets/hud/hud_widget';
import { useNavigator } from '../../../platform/navigator/kw_navigator';
import { KwEnvironmentItemWidget } from '../../common/kw_environment_item_widget';
import { requestEnvironment } from '../../http/statistics_requests';
import { KwEnvironmentModel } from '../../model/kw_environment_model';
import { environmentItems } from './environment_items';
import { KwStatisticsFrame } from '../../common/kw_statistics_frame';

export interface KwEnvironmentDataPageProps {
  title?: string;
}

const DEFAULT_TITLE = '环境数据';
const NO_PROJECT_TEXT = '项目不存在';
export const NETWORK_FAILED_TEXT = '请求失败，请检查网络';

/** The environment monitor's latest readings: six cards, zeros until the first answer. */
export function KwEnvironmentDataPage({ title }: KwEnvironmentDataPageProps) {
  const navigator = useNavigator();
  const [model, setModel] = useState<KwEnvironmentModel>(() => KwEnvironmentModel.empty());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const projectId = await BaseConfig.shared.projectId;
      if (!mounted.current) return;
      if (projectId === 0) {
        ToastUtil.show(NO_PROJECT_TEXT);
        return;
      }
      HUD.showLoading(navigator);
      const result = await requestEnvironment(projectId);
      HUD.dismiss(navigator);
      if (!mounted.current) return;
      if (result.ok) {
        if (result.data.length > 0) setModel(result.data[0]);
        return;
      }
      if (result.error.kind === 'server') {
        ToastUtil.show(result.error.message);
        return;
      }
      console.warn('error:', result.error.text);
      // An answer that does not decode says so; one that never came asks to check the network.
      ToastUtil.show(result.error.kind === 'decode' ? result.error.text : NETWORK_FAILED_TEXT);
    })();
    return () => {
      mounted.current = false;
    };
  }, [navigator]);

  const items = useMemo(() => environmentItems(model), [model]);
  const w = (x: number) => KwDimens.adaptWidth(x);
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(12), padding: w(16) }} data-testid="environment-list">
      {items.map((item) => (
        <KwEnvironmentItemWidget key={item.type} model={item} />
      ))}
    </div>
  );
  return <KwStatisticsFrame testId="environment-page" title={title ?? DEFAULT_TITLE} body={body} />;
}
