import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { markdownClassName } from '../../res/md_style_sheet.ts';

export interface SotariMarkdownProps {
  readonly text: string;
  /** Called with the address of a tapped link instead of following it. */
  readonly onTapLink?: (href: string) => void;
}

/** Markdown text in the app's markdown style sheet. */
export function SotariMarkdown({ text, onTapLink }: SotariMarkdownProps) {
  const components: Components = {
    a: ({ href, children }) => (
      <a
        href={href}
        target="_blank"
        rel="noopener noreferrer"
        onClick={(event) => {
          if (!onTapLink || href === undefined) return;
          event.preventDefault();
          onTapLink(href);
        }}
      >
        {children}
      </a>
    ),
  };
  return (
    <div className={markdownClassName}>
      <Markdown remarkPlugins={[remarkGfm]} components={components}>
        {text}
      </Markdown>
    </div>
  );
}
