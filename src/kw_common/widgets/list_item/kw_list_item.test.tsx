import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { materialColor } from '../../style/kw_colors';
import { KwListItem, ListItemType } from './kw_list_item';

function rowOf(container: HTMLElement): HTMLElement {
  return container.querySelector('.kw-list-item') as HTMLElement;
}

describe('KwListItem', () => {
  it.each([
    ['default detail when no text style', undefined, { color: 'red' }, { color: 'rgba(0, 0, 0, 0.6)', fontSize: '14px' }],
    ['detail style together with a text style', { color: 'blue' }, { color: '#00aa00', fontSize: 12 }, { color: 'rgb(0, 170, 0)', fontSize: '12px' }],
    ['plain text style when only a text style is given', { color: 'blue' }, undefined, { color: 'rgba(0, 0, 0, 0.867)', fontSize: '14px' }],
  ])('%s', (_name, textStyle, detailStyle, expected) => {
    render(<KwListItem text="版本" type={ListItemType.none} detail="1.0.0" textStyle={textStyle} detailStyle={detailStyle} />);
    expect(screen.getByText('1.0.0')).toHaveStyle(expected);
  });

  it('loads a web address in a line row with the placeholder, but treats it as an asset in a twoline row', () => {
    const url = 'http://127.0.0.1/head.png';
    const { container, unmount } = render(<KwListItem text="头像" type={ListItemType.line} iconName={url} />);
    const sources = Array.from(container.querySelectorAll('img')).map((i) => i.getAttribute('src'));
    expect(sources).toContain(url);
    expect(sources.some((s) => s?.endsWith('assets/images/common_default_img.png'))).toBe(true);
    unmount();

    const twoline = render(<KwListItem text="头像" type={ListItemType.twoline} iconName={url} />);
    const imgs = twoline.container.querySelectorAll('img');
    expect(imgs).toHaveLength(1);
    expect(imgs[0].getAttribute('src')).toBe(`/assets/images/${url}`);
  });

  it('shows only the accessory view when both accessory kinds are given', () => {
    const { container } = render(
      <KwListItem text="检查更新" type={ListItemType.line} accessoryName="common_accessory.png" accessoryView={<span>v1.2</span>} />,
    );
    expect(screen.getByText('v1.2')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('fills with the theme page background unless a colour or decoration is given', () => {
    const plain = render(<KwListItem text="a" type={ListItemType.line} />);
    expect(rowOf(plain.container)).toHaveStyle({ background: materialColor.light.backgroundColor });
    plain.unmount();
    const white = render(<KwListItem text="a" type={ListItemType.line} backgroundColor="#ffffff" />);
    expect(rowOf(white.container)).toHaveStyle({ background: '#ffffff' });
    white.unmount();
    const decorated = render(<KwListItem text="a" type={ListItemType.line} backgroundColor="#ffffff" decoration={{ background: '#123456', borderRadius: 8 }} />);
    expect(rowOf(decorated.container)).toHaveStyle({ background: '#123456', borderRadius: '8px' });
  });

  it('is one tap target and draws the required mark before the title', () => {
    const onTap = vi.fn();
    render(<KwListItem onTap={onTap} text="姓名" type={ListItemType.none} isMust detail="张三" />);
    fireEvent.click(screen.getByText('张三'));
    expect(onTap).toHaveBeenCalledTimes(1);
    const mark = screen.getByText('*');
    expect(mark.compareDocumentPosition(screen.getByText('姓名')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('shows nothing but its fill in the custom layout, and still answers taps', () => {
    const onTap = vi.fn();
    const { container } = render(<KwListItem onTap={onTap} text="hidden" type={ListItemType.custom} detail="d" isMust accessoryName="a.png" />);
    expect(container.textContent).toBe('');
    fireEvent.click(rowOf(container));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
