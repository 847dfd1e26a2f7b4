import { ComingSoonPage } from '../../page/view/coming_soon_page';

// Screens the home tab opens directly whose features are built later; each stands in with the
// placeholder screen under the feature's own title until then.

export function MyTaskPlaceholder() {
  return <ComingSoonPage title="我的待办" />;
}
