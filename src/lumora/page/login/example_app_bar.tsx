import { ImageUtil } from '../../../kw_common/utils/image_util';
import { useOptionalNavigator } from '../../../platform/navigator/kw_navigator';
import './example_form.css';

/** The plain title bar of the demonstration forms: a title and, when there is one below, a way back. */
export function ExampleAppBar({ title }: { title: string }) {
  const navigator = useOptionalNavigator();
  return (
    <header className="example-form__bar">
      {navigator?.canPop() && (
        <button type="button" className="example-form__back" aria-label="返回" onClick={() => navigator.pop()}>
          {ImageUtil.getLocalImage('nav_back_black.png', { width: 24, height: 24, className: 'example-form__back-icon' })}
        </button>
      )}
      <h1>{title}</h1>
    </header>
  );
}
