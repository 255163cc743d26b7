import { StringUtil } from '../../../core/StringUtil';
import { CircleReplyUI } from '../../../../ui/skin/CircleReplyUI';

export const REPLY_NAME_COLOR = '#616cae';
const REPLIES_TO = '回复';
const LEADING = 5;

/**
 * Splits a reply line into its head (the names) and its content (the colon
 * and the text): at the first "：", else at the first ":"; without either the
 * head is empty.
 */
export function splitReply(line: string): { head: string; content: string } {
  let at = line.indexOf('：');
  if (at < 0) at = line.indexOf(':');
  return at < 0 ? { head: '', content: line } : { head: line.slice(0, at), content: line.slice(at) };
}

/** The head's markup: one name, or "A 回复 B" with both names coloured. */
export function replyHeadHtml(head: string): string {
  if (!head) return '';
  const s = StringUtil.getInstance();
  if (!head.includes(REPLIES_TO)) return s.colorHtml(REPLY_NAME_COLOR, head);
  const [from, to] = head.split(REPLIES_TO);
  return s.colorHtml(REPLY_NAME_COLOR, from) + ` ${REPLIES_TO} ` + s.colorHtml(REPLY_NAME_COLOR, to ?? '');
}

/** One reply line under a post; the separator above it only for the first line of a post with likes. */
export class CircleReply extends CircleReplyUI {
  init(line: string, index: number, like: string): void {
    this.name = 'reply';
    this.imgLine.visible = index === 0 && like !== '';
    const { head, content } = splitReply(line);
    const html = this.htmlContent;
    html.style.leading = LEADING;
    html.style.fontSize = 26;
    html.style.color = '#000000';
    html.style.align = 'left';
    html.style.valign = 'top';
    html.style.wordWrap = true;
    html.style.width = 562;
    // Table texts: their emoji pictures and colour spans are meant as markup.
    html.innerHTML = replyHeadHtml(head) + content;
    html.height = html.contentHeight + html.y - LEADING;
    this.height = html.y + html.height;
  }
}
