/*
 * Turns a markdown string into React elements. The text is split into blocks, and each block
 * becomes a heading, paragraph or list whose inline parts are rendered by a function that calls
 * itself for nested content. Nothing is kept between renders.
 */
import { Fragment, type ReactNode } from 'react';
import { markdownClassName } from '../../res/md_style_sheet.ts';
import { markdownBlocks, type Block, type Inline } from './markdown_blocks.ts';

export interface SotariMarkdownProps {
  readonly text: string;
  /** Called with the address of a tapped link instead of following it. */
  readonly onTapLink?: (href: string) => void;
}

/** Markdown text in the app's markdown style sheet. */
export function SotariMarkdown({ text, onTapLink }: SotariMarkdownProps) {
  // Parts have no identity of their own, so their position serves as the key.
  const inline = (content: readonly Inline[]): ReactNode =>
    content.map((part, index) => {
      switch (part.kind) {
        case 'text':
          return <Fragment key={index}>{part.text}</Fragment>;
        case 'break':
          return <br key={index} />;
        case 'strong':
          return <strong key={index}>{inline(part.children)}</strong>;
        case 'emphasis':
          return <em key={index}>{inline(part.children)}</em>;
        case 'link':
          return (
            <a
              key={index}
              href={part.href}
              target="_blank"
              rel="noopener noreferrer"
              onClick={(event) => {
                // Without a handler the browser follows the link in a new tab; with one, the
                // default must be stopped, or the link would open as well.
                if (!onTapLink) return;
                event.preventDefault();
                onTapLink(part.href);
              }}
            >
              {inline(part.children)}
            </a>
          );
      }
    });
  const block = (part: Block, index: number): ReactNode => {
    switch (part.kind) {
      case 'heading': {
        // Level 2 gives `h2`. The capital in the name makes JSX read it as a variable, not as a
        // literal tag.
        const Heading = `h${part.level}` as const;
        return <Heading key={index}>{inline(part.content)}</Heading>;
      }
      case 'paragraph':
        return <p key={index}>{inline(part.content)}</p>;
      case 'list': {
        const items = part.items.map((item, at) => (
          <li key={at}>{part.loose ? <p>{inline(item)}</p> : inline(item)}</li>
        ));
        // No start means a bulleted list. A numbered one sets `start` only when it differs from 1,
        // so 4 is written out.
        if (part.start === undefined) return <ul key={index}>{items}</ul>;
        return (
          <ol key={index} start={part.start === 1 ? undefined : part.start}>
            {items}
          </ol>
        );
      }
    }
  };
  return <div className={markdownClassName}>{markdownBlocks(text).map(block)}</div>;
}
