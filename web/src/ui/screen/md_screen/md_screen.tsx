import { SotariMarkdown } from '../../widget/markdown/sotari_markdown.tsx';
import { ArticleTemplate } from '../wiki/widget/article_template.tsx';
import type { MdArguments } from './md_arguments.ts';
import './md_screen.css';

/**
 * A markdown article under its collapsing picture header. Links open in a new tab (without handing the
 * page to the opened one); addresses of schemes that could run code are dropped by the renderer.
 */
export function MdScreen({ args }: { args: MdArguments | undefined }) {
  if (args === undefined) return null;
  return (
    <ArticleTemplate title={args.title} header={{ picture: args.image }}>
      <div className="md-screen__text">
        <SotariMarkdown text={args.text} />
      </div>
    </ArticleTemplate>
  );
}
