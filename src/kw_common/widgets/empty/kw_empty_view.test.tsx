/*
 * Checks that leaving out the image name renders no img element at all, while the node passed as
 * the button still appears.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KwEmptyView } from './kw_empty_view';

describe('KwEmptyView', () => {
  it('without an image shows only the text and the button', () => {
    const { container } = render(<KwEmptyView text="暂无数据" emptyButton={<button>重试</button>} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });
});
