import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { type CSSProperties, type MouseEvent, useMemo } from 'react';
import { isWebAddress, linkLauncher, openWebAddress } from '../platform/links';
import { log } from '../platform/log';
import './HtmlView.css';

const allowedTags = [
  ...['p', 'br', 'hr', 'div', 'span', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code'],
  ...['b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'mark', 'small', 'sub', 'sup'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  ...['a', 'img', 'figure', 'figcaption'],
];
const allowedAttributes = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'start'];

const linkAddress = /^(https?:|mailto:|tel:)/i;
const imageAddress = /^(https?:|data:image\/)/i;

let purifier: Purifier | undefined;

/** One sanitiser of our own, so its hook does not reach other users of DOMPurify. */
function sanitiser(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') keepOnly(node, 'href', linkAddress);
    if (node.nodeName === 'IMG') {
      keepOnly(node, 'src', imageAddress);
      node.setAttribute('loading', 'lazy');
      // A picture the backend gave no text is read as decoration, not as its address.
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
    }
  });
  purifier = instance;
  return instance;
}

function keepOnly(node: Element, attribute: string, allowed: RegExp): void {
  const value = node.getAttribute(attribute)?.trim();
  if (value && !allowed.test(value)) node.removeAttribute(attribute);
}

/**
 * Backend HTML reduced to formatting, lists, tables, links and images: no scripts,
 * styles, event attributes, frames or forms, links only to web, mail and phone
 * addresses, pictures only from the web or inline image data.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return sanitiser().sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/** The text of an HTML text's document root, all markup dropped ("" for no text). */
export function htmlText(html: unknown): string {
  if (typeof html !== 'string') return '';
  return new DOMParser().parseFromString(html, 'text/html').documentElement.textContent ?? '';
}

const blockElements = new Set(
  ['ADDRESS', 'ARTICLE', 'ASIDE', 'BLOCKQUOTE', 'BR', 'DD', 'DIV', 'DL', 'DT', 'FIGCAPTION', 'FIGURE']
    .concat(['FOOTER', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'HEADER', 'HR', 'LI', 'OL', 'P', 'PRE'])
    .concat(['SECTION', 'TABLE', 'TR', 'UL']),
);
const unseenElements = new Set(['SCRIPT', 'STYLE', 'TEMPLATE']);

/**
 * The text of an HTML text in its blocks (paragraphs, headings, list items, rows, line breaks),
 * markup dropped, each block's text as given. The root's text alone runs the last word of a
 * block into the first of the next; blocks of nothing but blanks are left out.
 */
export function htmlTextBlocks(html: unknown): string[] {
  if (typeof html !== 'string') return [];
  const blocks: string[] = [];
  let block = '';
  const endBlock = () => {
    if (block.trim() !== '') blocks.push(block);
    block = '';
  };
  const read = (node: Node) => {
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) block += child.textContent ?? '';
      if (child.nodeType !== Node.ELEMENT_NODE || unseenElements.has(child.nodeName)) continue;
      const isBlock = blockElements.has(child.nodeName);
      if (isBlock) endBlock();
      read(child);
      if (isBlock) endBlock();
    }
  };
  read(new DOMParser().parseFromString(html, 'text/html').documentElement);
  endBlock();
  return blocks;
}

export interface HtmlViewProps {
  /** The HTML as the backend sends it; anything but text shows nothing. */
  html: unknown;
  /** Opens a tapped link; by default outside the app (browser, mail, dialler). */
  onLink?: (address: string) => void;
  className?: string;
  style?: CSSProperties;
}

/** The one view that shows HTML from the backend. */
export function HtmlView({ html, onLink = openOutside, className, style }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const openLink = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const address = link.getAttribute('href');
    if (address) onLink(address);
  };
  return (
    <div
      className={['html-view', className].filter(Boolean).join(' ')}
      style={style}
      onClick={openLink}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup was sanitised just above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

/** Web pages go to the browser; the sanitiser lets only mail and phone links by too. */
function openOutside(address: string): void {
  if (isWebAddress(address)) {
    void openWebAddress(address);
    return;
  }
  linkLauncher()
    .launch(address)
    .then((launched) => launched || log(`Could not launch ${address}`))
    .catch(() => log(`Could not launch ${address}`));
}
