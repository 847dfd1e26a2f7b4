import DOMPurify from 'dompurify';

// HTML from the back-end (notice bodies) is cleaned here before anything renders it: no scripts,
// frames, embedded objects, forms or styles sheets, no event attributes and no script addresses.
// Only this module imports the sanitiser.

const FORBIDDEN_TAGS = ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'select', 'textarea', 'style', 'link', 'meta', 'base'];
const FORBIDDEN_ATTRIBUTES = ['action', 'formaction', 'srcdoc', 'target'];

let configured = false;

function purifier(): typeof DOMPurify {
  if (!configured) {
    configured = true;
    // A link opens outside the app; it must never replace the app's own page.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer');
    });
  }
  return DOMPurify;
}

/** `html` with everything that could run code or leave the page taken out. */
export function sanitizeHtml(html: string): string {
  return purifier().sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
  });
}
