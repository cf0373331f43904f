import { escapeHtml } from '../../html';

/** A plain page titled by its path that lists each query key and value (the demo service pages). */
export function plainPage(path: string, query: URLSearchParams): string {
  const rows = [...query].map(([k, v]) => `<li><b>${escapeHtml(k)}</b> = ${escapeHtml(v)}</li>`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(path)}</title></head><body><h1>${escapeHtml(path)}</h1><ul>${rows}</ul></body></html>`;
}
