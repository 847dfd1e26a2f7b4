import { AppBarStyle, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';

const TEXT = 'page not found';

/** What the navigator shows for a route name that nothing can build. */
export function PageNotFound() {
  return (
    <div data-testid="page-not-found" style={{ height: '100%' }}>
      <KwBasePage appBar={<KWAppBar style={AppBarStyle.normal} title={TEXT} />} body={<p style={{ textAlign: 'center' }}>{TEXT}</p>} />
    </div>
  );
}
