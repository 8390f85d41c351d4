// The browser's own HTML parser behind the few parse5 calls the models make. The app's build puts
// this module in place of the package (vite.config.ts), so that the first page does not carry a
// second HTML parser; tests and the gateway run on Node and keep the package. Both follow the same
// HTML parsing and serialising rules. Documents made here are inert: nothing in them runs or loads.

/** A node as parse5's default tree shapes it, as far as the models read it. */
export interface ParsedNode {
  nodeName: string;
  value?: string;
  data?: string;
  childNodes: ParsedNode[];
  /** A template's contents, which parse5 keeps apart from its children. */
  content?: ParsedNode;
}

interface ParsedDocument extends ParsedNode {
  nodeName: '#document';
  dom: Document;
}

function inertDocument(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

function toParsed(node: Node): ParsedNode {
  const childNodes = Array.from(node.childNodes, toParsed);
  switch (node.nodeType) {
    case Node.TEXT_NODE:
      return { nodeName: '#text', value: (node as Text).data, childNodes };
    case Node.COMMENT_NODE:
      return { nodeName: '#comment', data: (node as Comment).data, childNodes };
    case Node.DOCUMENT_FRAGMENT_NODE:
      return { nodeName: '#document-fragment', childNodes };
    case Node.ELEMENT_NODE: {
      const element = node as Element;
      const parsed: ParsedNode = { nodeName: element.localName, childNodes };
      if (element instanceof HTMLTemplateElement || element.localName === 'template') parsed.content = toParsed((element as HTMLTemplateElement).content);
      return parsed;
    }
    default:
      return { nodeName: node.nodeName.toLowerCase(), childNodes };
  }
}

/** An HTML fragment parsed as parse5 does without a context: as the contents of a template. */
export function parseFragment(html: string): ParsedNode {
  const template = inertDocument('').createElement('template');
  template.innerHTML = html;
  return toParsed(template.content);
}

/** A whole document; only `serialize` reads what it returns. */
export function parse(html: string): ParsedNode {
  const parsed: ParsedDocument = { nodeName: '#document', dom: inertDocument(html), childNodes: [] };
  return parsed;
}

function serializeChild(node: Node): string {
  if (node.nodeType === Node.ELEMENT_NODE) return (node as Element).outerHTML;
  if (node.nodeType === Node.COMMENT_NODE) return `<!--${(node as Comment).data}-->`;
  if (node.nodeType === Node.DOCUMENT_TYPE_NODE) return `<!DOCTYPE ${(node as DocumentType).name}>`;
  return node.textContent ?? '';
}

/** The HTML of a document's children, as parse5's `serialize` of a parsed document gives it. */
export function serialize(node: ParsedNode): string {
  const dom = (node as Partial<ParsedDocument>).dom;
  if (!dom) throw new Error('serialize: only a document from parse() is supported here');
  return Array.from(dom.childNodes, serializeChild).join('');
}
