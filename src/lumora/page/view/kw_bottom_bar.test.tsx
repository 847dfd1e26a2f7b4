import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { badgeText, bottomBarItemWidth, KwBottomBar, type KwBottomAppBarItem } from './kw_bottom_bar';

const item = (text: string, extra: Partial<KwBottomAppBarItem> = {}): KwBottomAppBarItem => ({
  image: `${text}_normal.png`,
  selectedImage: `${text}_sel.png`,
  text,
  badge: 0,
  page: null,
  ...extra,
});

function bar(items: KwBottomAppBarItem[], onTap = vi.fn()) {
  render(<KwBottomBar items={items} width={375} backgroundColor={0xff333333} normalColor={0xff999999} selectedColor={0xffffffff} onTap={onTap} />);
  return onTap;
}

describe('KwBottomBar', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('shows badge %d as %s', (badge, text) => {
    expect(badgeText(badge)).toBe(text);
    bar([item('home', { badge })]);
    if (text === null) expect(screen.queryByTestId('bottom-tab-badge')).toBeNull();
    else expect(screen.getByTestId('bottom-tab-badge')).toHaveTextContent(text);
  });

  it('shares the width less the margins evenly: five tabs on 375 are 63.8 wide each', () => {
    expect(bottomBarItemWidth(375, 5)).toBeCloseTo(63.8, 6);
    bar(['a', 'b', 'c', 'd', 'e'].map((t) => item(t)));
    expect(screen.getByTestId('bottom-tab-0').parentElement).toHaveStyle({ width: '63.8px' });
  });

  it('reports every tap, the selected tab included, and colours the selected label', () => {
    const onTap = bar([item('home'), item('me')]);
    fireEvent.click(screen.getByTestId('bottom-tab-0'));
    fireEvent.click(screen.getByTestId('bottom-tab-1'));
    fireEvent.click(screen.getByTestId('bottom-tab-1'));
    expect(onTap.mock.calls.map((c) => c[0])).toEqual([0, 1, 1]);
    expect(screen.getByText('me')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(screen.getByText('home')).toHaveStyle({ color: 'rgb(153, 153, 153)' });
    expect(screen.getByTestId('bottom-tab-1').querySelector('[data-src]')).toHaveAttribute('data-src', 'me_sel.png');
  });

  it('loads both states from the network when the unselected image is an address', () => {
    bar([item('home', { image: 'https://cdn.example/home.png', selectedImage: 'home_sel.png' }), item('me')]);
    // Selected (the first tab): the asset-looking name still goes through the network loader.
    const selectedIcon = screen.getByTestId('bottom-tab-0').querySelector('[data-src]')!;
    expect(selectedIcon).toHaveAttribute('data-src', 'home_sel.png');
    expect(selectedIcon.querySelector('[data-image-state]')).not.toBeNull();
    expect(screen.getByTestId('bottom-tab-1').querySelector('[data-image-state]')).toBeNull();
  });
});
