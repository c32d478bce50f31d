import type { ReactNode } from 'react';
import { imageForAssetName } from '../../../res/images.ts';
import { cardAnimation, cardAnimationPicture } from '../../../widget/card_animation/card_animation.ts';
import type { CardAnimationRequest } from '../../../widget/card_animation/types.ts';
import { CollapsingHeaderPage } from '../../../widget/app_bar_flexible_space/collapsing_header.tsx';
import { ImageDarkAware } from '../../../widget/image_dark_aware/image_dark_aware.tsx';

/** The header of an article: a picture (by its asset name) or a training card's animation. */
export type ArticleHeader = { readonly picture: string } | { readonly animation: CardAnimationRequest };

/** An article page: the collapsing header over a column of content. */
export function ArticleTemplate({
  title,
  header,
  children,
}: {
  title: string;
  header: ArticleHeader;
  children?: ReactNode;
}) {
  const asset =
    'picture' in header
      ? imageForAssetName(header.picture)
      : // The header is the animation in motion: it runs from the moment the article opens.
        cardAnimationPicture(cardAnimation(header.animation), true);
  return (
    <CollapsingHeaderPage title={title} background={<ImageDarkAware asset={asset} fit="cover" />}>
      {children}
    </CollapsingHeaderPage>
  );
}
