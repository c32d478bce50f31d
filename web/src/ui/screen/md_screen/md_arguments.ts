/** The arguments of the article route "article_page": a markdown article with its title and header picture. */
export class MdArguments {
  /** Short name of the article; the route is reported as "article_page_" + id. */
  readonly id: string;
  readonly title: string;
  /** The body in markdown. */
  readonly text: string;
  /** The header picture, by its asset name ("res/images/wiki/wiki_diaphragm_card.png"). */
  readonly image: string;

  constructor(id: string, title: string, text: string, image: string) {
    this.id = id;
    this.title = title;
    this.text = text;
    this.image = image;
  }
}
