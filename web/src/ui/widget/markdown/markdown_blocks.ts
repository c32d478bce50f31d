// The markdown of the app's own texts, read into blocks: ATX headings, paragraphs (soft line breaks kept as
// "\n"), bullet and numbered lists (tight or loose), strong and emphasised text, links and GitHub's autolinked
// addresses. That is all the message catalogue writes; `markdown_blocks.test.ts` renders every text of every
// language both with this reader and with a CommonMark renderer and requires the same markup, so a text that
// starts to use more of markdown is caught there.

export type Inline =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'break' }
  | { readonly kind: 'strong' | 'emphasis'; readonly children: readonly Inline[] }
  | { readonly kind: 'link'; readonly href: string; readonly children: readonly Inline[] };

export type Block =
  | { readonly kind: 'heading'; readonly level: 1 | 2 | 3 | 4 | 5 | 6; readonly content: readonly Inline[] }
  | { readonly kind: 'paragraph'; readonly content: readonly Inline[] }
  | {
      readonly kind: 'list';
      /** The first number of a numbered list; absent for a bullet list. */
      readonly start?: number;
      /** A loose list (blank lines between its items) sets each item's text as a paragraph. */
      readonly loose: boolean;
      readonly items: readonly (readonly Inline[])[];
    };

const headingLine = /^ {0,3}(#{1,6})(?:[ \t]+(.*?))?(?:[ \t]+#+)?[ \t]*$/;
const bulletLine = /^ {0,3}([-*+])[ \t]+(.*)$/;
const numberedLine = /^ {0,3}(\d{1,9})([.)])[ \t]+(.*)$/;
const blankLine = /^[ \t]*$/;

interface ListMarker {
  readonly bullet: string;
  readonly start?: number;
  readonly text: string;
}

function listMarker(line: string): ListMarker | undefined {
  const bullet = bulletLine.exec(line);
  if (bullet) return { bullet: bullet[1]!, text: bullet[2]! };
  const numbered = numberedLine.exec(line);
  if (numbered) return { bullet: numbered[2]!, start: Number(numbered[1]), text: numbered[3]! };
  return undefined;
}

/** The blocks of `text`, in order. */
export function markdownBlocks(text: string): Block[] {
  const lines = text.split('\n');
  const blocks: Block[] = [];
  let i = 0;
  while (i < lines.length) {
    const line = lines[i]!;
    if (blankLine.test(line)) {
      i += 1;
      continue;
    }
    const heading = headingLine.exec(line);
    if (heading) {
      const level = heading[1]!.length as 1 | 2 | 3 | 4 | 5 | 6;
      blocks.push({ kind: 'heading', level, content: inlines(heading[2] ?? '') });
      i += 1;
      continue;
    }
    const marker = listMarker(line);
    if (marker) {
      const items: string[][] = [];
      let loose = false;
      let current: ListMarker | undefined = marker;
      while (current) {
        const item = [current.text];
        i += 1;
        // Lazy continuation: the next lines that start no block belong to the item's paragraph.
        while (i < lines.length && !blankLine.test(lines[i]!) && !startsBlock(lines[i]!)) {
          item.push(lines[i]!);
          i += 1;
        }
        items.push(item);
        let next = i;
        while (next < lines.length && blankLine.test(lines[next]!)) next += 1;
        const following = next < lines.length ? listMarker(lines[next]!) : undefined;
        if (following === undefined || following.bullet !== marker.bullet) break;
        if (next > i) loose = true;
        i = next;
        current = following;
      }
      blocks.push({
        kind: 'list',
        ...(marker.start === undefined ? {} : { start: marker.start }),
        loose,
        items: items.map((item) => inlines(joinLines(item))),
      });
      continue;
    }
    const paragraph = [line];
    i += 1;
    while (i < lines.length && !blankLine.test(lines[i]!) && !startsBlock(lines[i]!)) {
      paragraph.push(lines[i]!);
      i += 1;
    }
    blocks.push({ kind: 'paragraph', content: inlines(joinLines(paragraph)) });
  }
  return blocks;
}

function startsBlock(line: string): boolean {
  return headingLine.test(line) || listMarker(line) !== undefined;
}

/**
 * A paragraph's lines joined by line breaks, without the indents markdown drops; the blanks that end a line
 * stay, for `inlines` to read as a hard break (two or more) or drop.
 */
function joinLines(lines: readonly string[]): string {
  return lines
    .map((line) => line.trimStart())
    .join('\n')
    .trimEnd();
}

/** Schemes a link may use; any other (javascript:, data:, …) is dropped, as CommonMark renderers do. */
const safeSchemes = /^(https?|ircs?|mailto|xmpp)$/i;

/** `href`, or "" when it names a scheme that could run code. */
export function safeHref(href: string): string {
  const colon = href.indexOf(':');
  const beforePath = href.search(/[/?#]/);
  if (colon === -1 || (beforePath !== -1 && colon > beforePath)) return href;
  return safeSchemes.test(href.slice(0, colon)) ? href : '';
}

const linkSyntax = /^\[([^\]]*)\]\(\s*<?((?:[^\s()<>]|\([^\s()<>]*\))*)>?\s*\)/;

/** The inline content of one block's text. */
export function inlines(text: string): Inline[] {
  const out: Inline[] = [];
  let plain = '';
  const flush = () => {
    if (plain !== '') out.push(...autolinked(plain));
    plain = '';
  };
  let i = 0;
  while (i < text.length) {
    const char = text[i]!;
    const lineEnd = / *\n/y;
    lineEnd.lastIndex = i;
    if (char === ' ' && lineEnd.test(text)) {
      // Blanks before a line end: two or more make a hard break, fewer are dropped.
      plain = plain.trimEnd();
      if (lineEnd.lastIndex - i > 2) {
        flush();
        out.push({ kind: 'break' });
      }
      plain += '\n';
      i = lineEnd.lastIndex;
      continue;
    }
    if (char === '[') {
      const link = linkSyntax.exec(text.slice(i));
      if (link) {
        flush();
        out.push({ kind: 'link', href: safeHref(link[2]!), children: inlines(link[1]!) });
        i += link[0].length;
        continue;
      }
    }
    if (char === '*' || char === '_') {
      const run = text.startsWith(char + char, i) ? char + char : char;
      const close = closingDelimiter(text, i, run);
      if (close !== -1) {
        flush();
        out.push({
          kind: run.length === 2 ? 'strong' : 'emphasis',
          children: inlines(text.slice(i + run.length, close)),
        });
        i = close + run.length;
        continue;
      }
    }
    plain += char;
    i += 1;
  }
  flush();
  return out;
}

const isSpace = (char: string | undefined) => char === undefined || /\s/.test(char);
const isWordChar = (char: string | undefined) => char !== undefined && /[\p{L}\p{N}]/u.test(char);

/**
 * Where the delimiter run `run` opened at `open` closes, or -1: it opens before a non-space and closes after
 * one; underscores also never open or close inside a word.
 */
function closingDelimiter(text: string, open: number, run: string): number {
  const after = text[open + run.length];
  if (isSpace(after) || after === run[0]) return -1;
  if (run[0] === '_' && isWordChar(text[open - 1])) return -1;
  for (let at = text.indexOf(run, open + run.length + 1); at !== -1; at = text.indexOf(run, at + 1)) {
    const before = text[at - 1];
    const next = text[at + run.length];
    if (next === run[0]) {
      // A longer run of the delimiter is a delimiter of its own: skip it whole.
      while (text[at + 1] === run[0]) at += 1;
      continue;
    }
    if (isSpace(before)) continue;
    if (run[0] === '_' && isWordChar(next)) continue;
    return at;
  }
  return -1;
}

// GitHub's autolinks: web addresses (with a scheme, or starting "www.") and e-mail addresses in plain text.
const autolink = /(?:https?:\/\/|www\.)[^\s<]+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;

function autolinked(text: string): Inline[] {
  const out: Inline[] = [];
  let last = 0;
  for (const match of text.matchAll(autolink)) {
    const start = match.index;
    if (start > 0 && /[\w@.+-]/.test(text[start - 1]!)) continue;
    const address = trimmedAddress(match[0]);
    if (address === '') continue;
    if (start > last) out.push({ kind: 'text', text: text.slice(last, start) });
    const isMail = !/^(https?:\/\/|www\.)/.test(address);
    const href = isMail ? `mailto:${address}` : address.startsWith('www.') ? `http://${address}` : address;
    out.push({ kind: 'link', href, children: [{ kind: 'text', text: address }] });
    last = start + address.length;
  }
  if (last < text.length) out.push({ kind: 'text', text: text.slice(last) });
  return out;
}

/** An autolinked address without the punctuation that ends the sentence around it. */
function trimmedAddress(address: string): string {
  let end = address.length;
  for (;;) {
    const last = address[end - 1];
    if (last !== undefined && '?!.,:*_~'.includes(last)) end -= 1;
    else if (last === ')' && count(address.slice(0, end), '(') < count(address.slice(0, end), ')')) end -= 1;
    else break;
  }
  const trimmed = address.slice(0, end);
  // An e-mail address ends in a letter or digit.
  return /@/.test(trimmed) && !/^(https?:\/\/|www\.)/.test(trimmed) && /[-_]$/.test(trimmed) ? '' : trimmed;
}

const count = (text: string, char: string) => text.split(char).length - 1;
