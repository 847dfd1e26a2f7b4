/*
 * Loads the environment readings for the current project and shows the first one as a column of
 * cards. The loader reduces the answer's list to a single model before it becomes state, so
 * EnvironmentList always has a full record to draw. Waiting and failure are left to KwStateView,
 * which is given the retry function.
 */
import { useMemo } from 'react';
import { withProject } from '../../../kw_base/config/project_request';
import { useLoad } from '../../../kw_common/hooks/use_load';
import { KwDimens } from '../../../kw_common/style/kw_dimens';
import { KwStateView } from '../../../kw_common/widgets/state/kw_state_view';
import { KwEnvironmentItemWidget } from '../../common/kw_environment_item_widget';
import { KwStatisticsFrame } from '../../common/kw_statistics_frame';
import { requestEnvironment } from '../../http/statistics_requests';
import { KwEnvironmentModel } from '../../model/kw_environment_model';
import { environmentItems } from './environment_items';

export interface KwEnvironmentDataPageProps {
  title?: string;
}

const DEFAULT_TITLE = '环境数据';

function EnvironmentList({ model }: { model: KwEnvironmentModel }) {
  // The item list is rebuilt only when another model arrives.
  const items = useMemo(() => environmentItems(model), [model]);
  const w = (x: number) => KwDimens.adaptWidth(x);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(12), padding: w(16) }} data-testid="environment-list">
      {items.map((item) => (
        <KwEnvironmentItemWidget key={item.type} model={item} />
      ))}
    </div>
  );
}

/** The environment monitor's latest readings: six cards; a monitor without readings shows zeros. */
export function KwEnvironmentDataPage({ title }: KwEnvironmentDataPageProps) {
  // This load has no initial value and adopts no earlier request, as the route sends none ahead.
  const { state, retry } = useLoad(
    async () => {
      const result = await withProject(requestEnvironment);
      // Further readings in the list are ignored. An empty list is replaced by the all-zero
      // record, while a failed result passes through unchanged, so an error is not mistaken for
      // zeros.
      return result.ok ? { ...result, data: result.data[0] ?? KwEnvironmentModel.empty() } : result;
    },
    [],
    { isEmpty: () => false },
  );
  const body = (
    <KwStateView state={state} onRetry={retry}>
      {(model) => <EnvironmentList model={model} />}
    </KwStateView>
  );
  return <KwStatisticsFrame testId="environment-page" title={title ?? DEFAULT_TITLE} body={body} />;
}
