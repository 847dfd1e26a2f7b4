/*
 * Renders the page frame and checks what its slots, given as plain views or as functions, turn
 * into in the DOM. The slot functions record their calls, which shows whether the frame asked for
 * a member and not just whether it drew it. The later tests follow two effects of rendering: a
 * store change draws the frame again under a new lang, and the status bar control receives its
 * settings.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { RefreshLocaleAction, createAppStore } from '../redux/store';
import { KwBasePage } from './kw_base_page';
import { statusBarControl } from './status_bar_control';

describe('KwBasePage', () => {
  it('with only a body: a plain bar with an empty title, extended, no bottom bar or button', () => {
    const { container } = render(<KwBasePage body={<p>content</p>} />);
    const frame = container.firstElementChild as HTMLElement;
    expect(screen.getByRole('banner')).toBeInTheDocument();
    // The heading is there but empty, since the frame falls back to its default bar when appBar
    // gives nothing.
    expect(screen.getByRole('heading')).toHaveTextContent('');
    expect(frame).toHaveAttribute('data-extend-body', 'true');
    expect(container.querySelector('.kw-base-page__nav, .kw-base-page__fab')).toBeNull();
    expect(screen.getByRole('main')).toHaveTextContent('content');
  });

  it('builds what its members give, and never asks for appBar without a title bar', () => {
    const asked: string[] = [];
    // Wraps a value in a function that notes its name when the frame calls it. The comma in <T,>
    // keeps the TSX parser from reading it as a tag.
    const member =
      <T,>(name: string, value: T) =>
      () => {
        asked.push(name);
        return value;
      };
    render(
      <KwBasePage
        floatingLocation={member('floatingLocation', 'centerFloat' as const)}
        floating={member('floating', <button>add</button>)}
        bgColor={member('bgColor', 0xfff9f9f9)}
        navigationBar={member('navigationBar', <nav>tabs</nav>)}
        extendBody={member('extendBody', false)}
        body={member('body', <p>b</p>)}
        appBar={member('appBar', <header>bar</header>)}
        isAppBar={member('isAppBar', false)}
      />,
    );
    expect(asked).not.toContain('appBar');
    expect(screen.getByText('b')).toBeInTheDocument();
    // With isAppBar false neither the given header nor the default bar is drawn.
    expect(screen.queryByRole('banner')).not.toBeInTheDocument();
    expect(screen.getByText('tabs')).toBeInTheDocument();
    expect(screen.getByText('add').parentElement).toHaveAttribute('data-location', 'centerFloat');
  });

  it('renders again under a new locale when the app-wide locale changes', () => {
    const store = createAppStore();
    const body = vi.fn(() => <p>body</p>);
    const { container } = render(
      <Provider store={store}>
        <KwBasePage body={body} />
      </Provider>,
    );
    expect(container.firstElementChild).toHaveAttribute('lang', 'zh-CN');
    // The count so far is the baseline, so the test doesn't depend on how many renders mounting
    // takes.
    const before = body.mock.calls.length;
    act(() => void store.dispatch(RefreshLocaleAction({ languageCode: 'en' })));
    expect(container.firstElementChild).toHaveAttribute('lang', 'en');
    expect(body.mock.calls.length).toBeGreaterThan(before);
  });

  it('sets the status bar to dark icons on a transparent, translucent bar', async () => {
    render(<KwBasePage body="x" />);
    await Promise.resolve();
    // Colour 0 and translucent true differ from the control's starting values (0xff000000 and
    // false), so those two show that the effect reached it.
    expect(statusBarControl().current).toEqual({ style: 'dark', color: 0, animated: false, translucent: true });
  });
});
