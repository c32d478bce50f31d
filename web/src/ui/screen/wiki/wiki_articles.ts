/*
 * Maps each article id to a function that picks its title, text and picture out of a given
 * language's strings, and packs the three with the id into the arguments of the article page. The
 * strings are read only when wikiArticle is called, so the table itself is tied to no language.
 */
import type { S } from '../../../i18n/l10n.ts';
import { MdArguments } from '../md_screen/md_arguments.ts';

/** The markdown articles of the reading section, by their ids. */
export type WikiArticleId =
  | 'sotari_instructions'
  | 'simple_instructions'
  | 'custom_instructions'
  | 'sotari_origins'
  | 'position'
  | 'breathing_and_mind'
  | 'exhale_and_relaxation'
  | 'diaphragm';

/**
 * The Record over WikiArticleId makes the compiler demand an entry here for a new id.
 */
const articles: Readonly<Record<WikiArticleId, (s: S) => [title: string, text: string, image: string]>> = {
  sotari_instructions: (s) => [
    s.wikiSotariTitle,
    s.wikiSotariText,
    'res/images/wiki/wiki_instructions_card.png',
  ],
  simple_instructions: (s) => [s.simpleTitle, s.wikiSimpleText, 'res/images/wiki/wiki_instructions_card.png'],
  custom_instructions: (s) => [s.customTitle, s.wikiCustomText, 'res/images/wiki/wiki_instructions_card.png'],
  sotari_origins: (s) => [s.wikiYyTitle, s.wikiYyText, 'res/images/wiki/wiki_sotari_origin_card.png'],
  position: (s) => [s.wikiPositionTitle, s.wikiPositionText, 'res/images/wiki/wiki_position_card.png'],
  breathing_and_mind: (s) => [s.wikiUmTitle, s.wikiUmText, 'res/images/wiki/wiki_um_card.png'],
  exhale_and_relaxation: (s) => [
    s.wikiExhaleRelaxTitle,
    s.wikiExhaleRelaxArticle,
    'res/images/wiki/wiki_exhale_card.png',
  ],
  diaphragm: (s) => [s.wikiDiaphragmTitle, s.wikiDiaphragmText, 'res/images/wiki/wiki_diaphragm_card.png'],
};

/**
 * Follows the order in which the entries are written above. The cast is needed because Object.keys
 * is typed as returning string[].
 */
export const wikiArticleIds = Object.keys(articles) as WikiArticleId[];

/** The arguments that open the article `id` in the language of `s`. */
export function wikiArticle(id: WikiArticleId, s: S): MdArguments {
  const [title, text, image] = articles[id](s);
  return new MdArguments(id, title, text, image);
}
