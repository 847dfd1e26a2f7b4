import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TabEmptyPage } from '../../../kw_base/base_ui/tab_empty_page';
import { KwEmptyView } from './kw_empty_view';

describe('KwEmptyView', () => {
  it('without an image shows only the text and the button', () => {
    const { container } = render(<KwEmptyView text="暂无数据" emptyButton={<button>重试</button>} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });

  it('the tab empty page shows the house picture and the empty text', () => {
    const { container } = render(<TabEmptyPage />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/assets\/images\/house_empty_bg\.png$/);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
