// Server HTML made safe to draw: only an allow-list of text and layout tags
// and attributes stays; scripts, frames, forms, event handlers, style sheets
// and the app's own classes go; no size or margin reaches past the box it is
// drawn in; links keep only web addresses and pictures only https ones.
// Links open outside the app's page.
import DOMPurify from 'dompurify';

const TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em',
  'figcaption', 'figure', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre',
  'q', 's', 'section', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr',
  'u', 'ul',
];

// no `class`: server HTML must not dress itself in the app's own looks (an overlay, a dialog, a button)
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'style'];

/** http(s) and mail or phone links; pictures over https only. */
const LINK = /^(?:https?:|mailto:|tel:)/i;
const PICTURE = /^https:/i;

// Inline styles keep plain looks; anything that loads or positions is dropped.
const STYLE_PROPS = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-align', 'text-decoration',
  'line-height', 'margin', 'margin-top', 'margin-bottom', 'margin-left', 'margin-right', 'padding', 'padding-top',
  'padding-bottom', 'padding-left', 'padding-right', 'width', 'max-width', 'height', 'border', 'vertical-align',
]);

/** The properties whose lengths must stay within the box. */
const LENGTH_PROPS = new Set([
  'font-size', 'line-height', 'margin', 'margin-top', 'margin-bottom', 'margin-left', 'margin-right', 'padding',
  'padding-top', 'padding-bottom', 'padding-left', 'padding-right', 'width', 'max-width', 'height', 'border',
  'vertical-align',
]);

/**
 * The box: the phone's layout width in CSS px. No length of server HTML may
 * be negative or exceed it, counted in px at 16 px to an em (a number without
 * a unit counts as ems in a style, as px in an attribute), 100% or 100vw
 * being the box itself; lengths in any other unit are not kept.
 */
const BOX_PX = 375;
const PX: Record<string, number> = { px: 1, pt: 4 / 3, em: 16, rem: 16, '%': BOX_PX / 100, vw: BOX_PX / 100 };
const NUMBER = /^([+-]?(?:\d+\.?\d*|\.\d+))([a-z%]*)$/i;

/** Whether every length in a value is a length within the box. */
function withinBox(value: string, unitless: 'em' | 'px'): boolean {
  if (/\b(?:calc|min|max|clamp|var|env|attr)\s*\(/i.test(value)) return false;
  // a colour's figures are no lengths
  const lengths = value.replace(/\b(?:rgba?|hsla?)\s*\([^)]*\)/gi, ' ');
  for (const token of lengths.split(/[\s,/]+/)) {
    const m = NUMBER.exec(token);
    // a figure in a form the rule does not read (1e4px) is not kept either
    if (!m) {
      if (/^[+-]?\.?\d/.test(token)) return false;
      continue;
    }
    const n = Number(m[1]);
    const unit = (m[2] || unitless).toLowerCase();
    if (n < 0 || !(unit in PX)) return false;
    if (n * PX[unit]! > BOX_PX) return false;
  }
  return true;
}

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((decl) => decl.trim())
    .filter((decl) => {
      const i = decl.indexOf(':');
      if (i <= 0) return false;
      const prop = decl.slice(0, i).trim().toLowerCase();
      const value = decl.slice(i + 1).toLowerCase();
      if (!STYLE_PROPS.has(prop) || /url\s*\(|expression\s*\(|javascript:|@import|\\/.test(value)) return false;
      return !LENGTH_PROPS.has(prop) || withinBox(value, 'em');
    })
    .join('; ');
}

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | null | undefined;

const CONFIG = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ADD_ATTR: ['target', 'rel'],
  KEEP_CONTENT: true,
};

// A DOM that cannot sanitise (some test DOMs keep what they should drop) gets
// no HTML at all: the fragment is drawn as its plain text.
const PROBE = '<h3 onclick="x()">a<script>b</script></h3>';
const PROBE_CLEAN = '<h3>a</h3>';

function instance(): Purifier | null {
  if (purifier !== undefined) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName;
    if (name === 'href' && !LINK.test(data.attrValue.trim())) data.keepAttr = false;
    if (name === 'src' && !(node.nodeName === 'IMG' && PICTURE.test(data.attrValue.trim()))) data.keepAttr = false;
    if ((name === 'width' || name === 'height') && !withinBox(data.attrValue, 'px')) data.keepAttr = false;
    if (name === 'style') {
      data.attrValue = cleanStyle(data.attrValue);
      if (!data.attrValue) data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p.isSupported && String(p.sanitize(PROBE, CONFIG)) === PROBE_CLEAN ? p : null;
  if (!purifier) console.warn('[rich-text] this DOM cannot sanitise HTML: rich text shows as plain text');
  return purifier;
}

function escapeText(html: string): string {
  const box = document.createElement('template');
  box.innerHTML = html;
  box.content.querySelectorAll('script, style, template').forEach((n) => n.remove());
  const text = box.content.textContent ?? '';
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The allowed part of an HTML fragment; '' for anything that is not a text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const p = instance();
  return p ? String(p.sanitize(html, CONFIG)) : escapeText(html);
}
