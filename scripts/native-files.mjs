// Small readers for the native projects' XML, property-list and Java files, enough for the
// release checks and free of dependencies. Comments are dropped first, so a setting that is
// only commented out never counts.

export function withoutXmlComments(xml) {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

function decodeEntities(text) {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

function attributesOf(tagSource) {
  const attributes = {};
  for (const [, name, value] of tagSource.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
    attributes[name] = decodeEntities(value);
  }
  return attributes;
}

/** The attributes of every `<name ...>` start tag, in document order. */
export function startTags(xml, name) {
  const pattern = new RegExp(`<${name}(?=[\\s/>])([^>]*)>`, 'g');
  return [...withoutXmlComments(xml).matchAll(pattern)].map((match) => attributesOf(match[1]));
}

/** The inner text of every `<name>...</name>` element (elements of one name must not nest). */
export function elementBodies(xml, name) {
  const pattern = new RegExp(`<${name}(?:\\s[^>]*)?>([\\s\\S]*?)</${name}>`, 'g');
  return [...withoutXmlComments(xml).matchAll(pattern)].map((match) => match[1]);
}

/**
 * Every `<name ...>...</name>` or self-closing `<name .../>` element: the attributes of its
 * start tag and its inner text ('' when self-closing). Elements of one name must not nest.
 */
export function elements(xml, name) {
  const pattern = new RegExp(`<${name}(?=[\\s/>])([^>]*?)(?:/>|>([\\s\\S]*?)</${name}>)`, 'g');
  return [...withoutXmlComments(xml).matchAll(pattern)].map((match) => ({
    attributes: attributesOf(match[1]),
    body: match[2] ?? '',
  }));
}

/** Java source without its comments (no string literal of the app holds a comment mark). */
export function withoutJavaComments(java) {
  return java.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
}

const JAVA_BLOCK_KEYWORDS = new Set(['if', 'for', 'while', 'switch', 'catch', 'synchronized']);

/** The body of each method of a Java source, by name (of overloads, the last one). */
export function javaMethodBodies(java) {
  const source = withoutJavaComments(java);
  const bodies = new Map();
  const header = /\b(\w+)\s*\([^()]*\)\s*(?:throws\s+[\w.,\s]+)?\{/g;
  for (const match of source.matchAll(header)) {
    if (JAVA_BLOCK_KEYWORDS.has(match[1])) continue;
    const start = match.index + match[0].length;
    let depth = 1;
    let at = start;
    while (depth > 0 && at < source.length) {
      if (source[at] === '{') depth++;
      else if (source[at] === '}') depth--;
      at++;
    }
    bodies.set(match[1], source.slice(start, at - 1));
  }
  return bodies;
}

/** Parses an XML property list (Info.plist, PrivacyInfo.xcprivacy) into plain values. */
export function parsePlist(xml) {
  const tokens = [
    ...withoutXmlComments(xml)
      .replace(/<\?xml[^>]*\?>|<!DOCTYPE[^>]*>/g, '')
      .matchAll(/<(\/?)(\w+)(?:\s[^>]*?)?(\/)?>|([^<]+)/g),
  ]
    .map(([, closing, tag, selfClosing, text]) =>
      tag ? { tag, closing: closing === '/', selfClosing: Boolean(selfClosing) } : { text },
    )
    .filter((token) => token.tag || token.text.trim() !== '');
  let at = 0;

  function expectClose(tag) {
    const token = tokens[at++];
    if (!token?.closing || token.tag !== tag) throw new Error(`property list: </${tag}> expected`);
  }

  function textUntilClose(tag) {
    const token = tokens[at];
    const text = token && !token.tag ? (at++, decodeEntities(token.text)) : '';
    expectClose(tag);
    return text;
  }

  function value() {
    const token = tokens[at++];
    if (!token?.tag || token.closing) throw new Error('property list: a value expected');
    const { tag, selfClosing } = token;
    if (tag === 'true' || tag === 'false') {
      if (!selfClosing) expectClose(tag);
      return tag === 'true';
    }
    if (tag === 'string' || tag === 'date' || tag === 'data')
      return selfClosing ? '' : textUntilClose(tag);
    if (tag === 'integer' || tag === 'real') return Number(textUntilClose(tag));
    if (tag === 'array') {
      const items = [];
      if (selfClosing) return items;
      while (!(tokens[at]?.closing && tokens[at].tag === 'array')) items.push(value());
      at++;
      return items;
    }
    if (tag === 'dict') {
      const entries = {};
      if (selfClosing) return entries;
      while (!(tokens[at]?.closing && tokens[at].tag === 'dict')) {
        if (tokens[at++]?.tag !== 'key') throw new Error('property list: <key> expected');
        const key = textUntilClose('key');
        entries[key] = value();
      }
      at++;
      return entries;
    }
    throw new Error(`property list: <${tag}> not understood`);
  }

  const root = tokens[at++];
  if (root?.tag !== 'plist') throw new Error('property list: <plist> expected');
  const parsed = value();
  expectClose('plist');
  return parsed;
}
