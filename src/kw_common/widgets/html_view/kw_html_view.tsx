import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { LinkOpener } from '../../../platform/link_opener';
import { sanitizeHtml } from '../../utils/html_sanitizer';
import './kw_html_view.css';

export interface KwHtmlViewProps {
  html: string;
  style?: CSSProperties;
  className?: string;
}

/** Renders back-end HTML, sanitised; a tapped link opens outside the app, never in its page. */
export function KwHtmlView({ html, style, className }: KwHtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target) return;
    event.preventDefault();
    const href = target.getAttribute('href');
    if (href && !href.startsWith('#')) LinkOpener.openUrl(href);
  };
  return (
    <div
      className={`kw-html-view${className ? ` ${className}` : ''}`}
      style={style}
      data-testid="kw-html-view"
      onClick={onClick}
      // The markup went through the sanitiser above.
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
