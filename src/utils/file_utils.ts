const FALLBACK_NAME = 'downloaded_file';
const MAX_LENGTH = 200;

function tryDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The name a Content-Disposition text (or a suggested name) gives; the text itself when it gives none. */
function nameFromDisposition(raw: string): string {
  if (raw.includes('filename=')) {
    return /filename="?([^";]+)/.exec(raw)?.[1] ?? raw;
  }
  if (raw.includes('filename*=')) {
    const match = /filename\*=([^']*)'[^']*'([^;]+)/.exec(raw);
    if (!match) return raw;
    const [, charset, value] = match;
    if (!['utf-8', 'utf8'].includes(charset.toLowerCase())) return raw;
    return tryDecode(value) ?? value.replace(/\+/g, ' ');
  }
  return raw;
}

/** File names of downloads: always a bare name that stays inside the downloads folder. */
export const FileUtils = {
  /** The file name for a download from a header value (or suggested name) and the download address. */
  sanitizeEncodeFileName(raw: string, url: string): string {
    const fromQuery = FileUtils._extractQueryParam(url);
    let name = fromQuery ? tryDecode(fromQuery) : undefined;
    if (name === undefined) {
      name = nameFromDisposition(raw);
      if (name.includes('%')) name = tryDecode(name) ?? name;
    }
    name = name.replace(/[\\/:*?"<>|]/g, '_').trim();
    if (name === '' || /^\.+$/.test(name)) return FALLBACK_NAME;
    if (name.length > MAX_LENGTH) {
      const dot = name.lastIndexOf('.');
      const extension = dot >= 0 ? name.slice(dot) : '';
      // An extension that leaves no room before it is cut like the rest of the name.
      name = extension.length < MAX_LENGTH ? name.slice(0, MAX_LENGTH - extension.length) + extension : name.slice(0, MAX_LENGTH);
    }
    return name;
  },

  /** The raw value of the address's "fileName=" parameter, or undefined when there is none. */
  _extractQueryParam(url: string): string | undefined {
    const start = url.indexOf('fileName=');
    if (start < 0) return undefined;
    const rest = url.slice(start + 'fileName='.length);
    const end = rest.indexOf('&');
    return end < 0 ? rest : rest.slice(0, end);
  },
};
