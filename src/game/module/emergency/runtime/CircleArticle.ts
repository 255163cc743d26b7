import { CircleArticleUI } from '../../../../ui/skin/CircleArticleUI';

/** A forwarded article: its title beside the link icon; always the layout's height. */
export class CircleArticle extends CircleArticleUI {
  init(article: string): void {
    this.labContent.text = article;
  }
}
