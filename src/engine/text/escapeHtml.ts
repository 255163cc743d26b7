/**
 * Escapes outside text (player names, server texts) before it goes into rich
 * text markup, so that it shows as typed and can never open a tag.
 */
export function escapeHtml(text: string): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
