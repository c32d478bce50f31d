/*
 * Checks the markup `SotariMarkdown` writes against that of react-markdown with remark-gfm, which
 * serves as the reference. Both sides are rendered to static HTML and compared as strings once
 * line breaks between tags are removed, so a differing tag, attribute or attribute order fails.
 * The texts come from the message tables of five languages and from a handwritten list of edge
 * cases. A last test mounts the component in a DOM to check what a click on a link does.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import Markdown from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { describe, expect, it, vi } from 'vitest';
import { messages as de } from '../../../i18n/intl/messages_de.ts';
import { messages as en } from '../../../i18n/intl/messages_en.ts';
import { messages as es } from '../../../i18n/intl/messages_es.ts';
import { messages as pt } from '../../../i18n/intl/messages_pt.ts';
import { messages as ru } from '../../../i18n/intl/messages_ru.ts';
import { SotariMarkdown } from './sotari_markdown.tsx';

/** The markup of a CommonMark renderer with GitHub's extensions, as the reference. */
function reference(text: string): string {
  return renderToStaticMarkup(
    <div className="md">
      <Markdown
        remarkPlugins={[remarkGfm]}
        components={{
          // The plain renderer sets no `target` or `rel`; without this override every text with a
          // link would differ from the widget's markup.
          a: ({ href, children }) => (
            <a href={href} target="_blank" rel="noopener noreferrer">
              {children}
            </a>
          ),
        }}
      >
        {text}
      </Markdown>
    </div>,
  );
}

// The line breaks a CommonMark renderer writes between block elements show nowhere.
const markup = (html: string) => html.replace(/>\n+</g, '><');

/**
 * Entries that are not strings are left out, since there is no text to render. The language goes
 * into the name because the tables can share keys.
 */
const catalogueTexts = Object.entries({ en, de, es, pt, ru }).flatMap(([language, table]) =>
  Object.entries(table)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([key, text]) => ({ name: `${language} ${key}`, text })),
);

describe('SotariMarkdown', () => {
  it.each(catalogueTexts)('renders $name as a CommonMark renderer does', ({ text }) => {
    expect(markup(renderToStaticMarkup(<SotariMarkdown text={text} />))).toBe(markup(reference(text)));
  });

  it.each([
    ['headings of every level, closing hashes', '# One\n\n###### Six ##\n\n#NoHeading'],
    ['a heading that interrupts a paragraph', 'Text\n## Title\nMore text'],
    ['a tight bullet list with a lazy line', '- **one**\n- two\ncontinued\n\nAfter'],
    ['a loose list', '- one\n\n- two'],
    ['lists of different bullets', '- one\n* two'],
    ['a numbered list from 3', '3. three\n4. four'],
    [
      'strong, emphasis and their near misses',
      '**bold** and *it* and _it_ and snake_case_name and 2 * 3 * 4 and ** no **',
    ],
    ['nested strong in emphasis', '*a **b** c*'],
    [
      'links, safe and not',
      '[site](https://example.org) [mail](mailto:a@b.org) [bad](javascript:alert(1)) [rel](/x)',
    ],
    [
      'autolinked addresses with trailing punctuation',
      'See https://example.org/a_(b), www.example.org. Or write to help@example.org. (https://example.org)',
    ],
    ['indented and trailing blanks', '   text  \n  more   '],
    ['a hard break and a dropped blank', 'one  \ntwo \nthree'],
  ])('renders %s as a CommonMark renderer does', (_, text) => {
    expect(markup(renderToStaticMarkup(<SotariMarkdown text={text} />))).toBe(markup(reference(text)));
  });

  it('hands a tapped link to onTapLink instead of following it', () => {
    const onTapLink = vi.fn();
    render(<SotariMarkdown text="Read [the policy](https://example.org/policy)." onTapLink={onTapLink} />);
    const link = screen.getByRole('link', { name: 'the policy' });
    // `fireEvent.click` returns false when a handler called `preventDefault`, which is what keeps
    // the browser from following the link.
    expect(fireEvent.click(link)).toBe(false);
    expect(onTapLink).toHaveBeenCalledWith('https://example.org/policy');
  });
});
