/*
 * Renders the empty page and checks its picture, width and text; the source is matched by its
 * ending, so the base path may vary.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TabEmptyPage } from './tab_empty_page';

describe('TabEmptyPage', () => {
  it('shows the house picture 192 wide', () => {
    const { container } = render(<TabEmptyPage />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/assets\/images\/house_empty_bg\.png$/);
    expect(img).toHaveStyle({ width: '192px' });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
