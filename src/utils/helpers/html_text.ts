// Kept apart from the sanitiser: reading text out of HTML needs none.

/** Elements that start a line of their own: their text must not run into their neighbours'. */
const blockElements = new Set([
  'ADDRESS',
  'ARTICLE',
  'ASIDE',
  'BLOCKQUOTE',
  'BR',
  'DD',
  'DIV',
  'DL',
  'DT',
  'FIGCAPTION',
  'FIGURE',
  'FOOTER',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HEADER',
  'HR',
  'LI',
  'MAIN',
  'NAV',
  'OL',
  'P',
  'PRE',
  'SECTION',
  'TABLE',
  'TD',
  'TH',
  'TR',
  'UL',
]);

/**
 * The text content of an HTML fragment's body: the text of every text node in document order,
 * white space left as it stands, with a line break where a block (a paragraph, a heading, a list
 * item, a line break) starts or ends between two texts. Parsing in a detached document runs no
 * script and loads nothing.
 */
export function htmlToText(fragment: string): string {
  const body = new DOMParser().parseFromString(fragment, 'text/html').body;
  if (!body) return '';
  let text = '';
  let breakPending = false;
  const visit = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const value = node.nodeValue ?? '';
      if (value === '') return;
      if (breakPending && text !== '' && !/\s$/.test(text) && !/^\s/.test(value)) text += '\n';
      breakPending = false;
      text += value;
      return;
    }
    const block = node instanceof Element && blockElements.has(node.tagName);
    if (block) breakPending = true;
    node.childNodes.forEach(visit);
    if (block) breakPending = true;
  };
  body.childNodes.forEach(visit);
  return text;
}
