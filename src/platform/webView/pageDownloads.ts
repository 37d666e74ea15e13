// Files a page makes itself (blob: and data: addresses, for a generated PDF or CSV) cannot go to
// Android's download manager, which takes http(s) only: the main frame's script reads such a file
// when a download link is followed and posts it over the bridge's channel, with the view's token.
import { PAGE_FILE_CAP_BYTES, type PageFile, type PageFileSaver } from '@/platform/downloads';

/** A page file as posted: its bytes are absent when it was over the cap (only its size is read). */
export interface PostedPageFile {
  readonly fileName: string;
  readonly mimeType: string;
  readonly size: number;
  readonly base64?: string;
}

/**
 * Script for inside the bridge's closure (`post` sends an object with the view's token). A link
 * with `download` to a blob: or data: address is taken when it is tapped (unless the page kept
 * the tap), when a script clicks it, or when a script dispatches a click on it outside the page's
 * document, as file-saving libraries do.
 */
export function pageDownloadScript(capBytes: number): string {
  return `
  var cap = ${Math.trunc(capBytes)};
  function isPageFile(a) {
    return !!a && typeof a.href === 'string' && /^(blob|data):/i.test(a.href) &&
      typeof a.hasAttribute === 'function' && a.hasAttribute('download');
  }
  function base64(bytes) {
    var text = '';
    for (var i = 0; i < bytes.length; i += 32768) text += String.fromCharCode.apply(null, bytes.subarray(i, i + 32768));
    return window.btoa(text);
  }
  function savePageFile(a) {
    var name = a.getAttribute('download') || '';
    window.fetch(a.href).then(function (response) { return response.blob(); }).then(function (blob) {
      var file = { fileName: name, mimeType: blob.type || '', size: blob.size };
      if (blob.size > cap) { post({ pageFile: file }); return; }
      return blob.arrayBuffer().then(function (buffer) {
        file.base64 = base64(new Uint8Array(buffer));
        post({ pageFile: file });
      });
    }).catch(function () {});
  }
  if (typeof window.addEventListener === 'function') window.addEventListener('click', function (event) {
    if (event.defaultPrevented) return;
    var target = event.target;
    var a = target && typeof target.closest === 'function' ? target.closest('a[href]') : null;
    if (!isPageFile(a)) return;
    event.preventDefault();
    savePageFile(a);
  });
  var Anchor = window.HTMLAnchorElement;
  if (Anchor && Anchor.prototype) {
    var click = Anchor.prototype.click;
    var dispatch = Anchor.prototype.dispatchEvent;
    Anchor.prototype.click = function () {
      if (isPageFile(this) && !this.isConnected) return savePageFile(this);
      return click.apply(this, arguments);
    };
    Anchor.prototype.dispatchEvent = function (event) {
      var result = dispatch.apply(this, arguments);
      if (event && event.type === 'click' && !event.defaultPrevented && isPageFile(this) && !this.isConnected) savePageFile(this);
      return result;
    };
  }`;
}

/** The page file in a posted bridge record; null when it holds none or one of the wrong form. */
export function postedPageFile(record: Record<string, unknown>): PostedPageFile | null {
  const file = record.pageFile;
  if (typeof file !== 'object' || file === null) return null;
  const { fileName, mimeType, size, base64 } = file as Record<string, unknown>;
  if (typeof fileName !== 'string' || typeof mimeType !== 'string' || typeof size !== 'number') return null;
  if (base64 !== undefined && typeof base64 !== 'string') return null;
  return { fileName, mimeType, size, base64 };
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': '.pdf',
  'text/csv': '.csv',
  'text/plain': '.txt',
  'application/json': '.json',
  'image/png': '.png',
  'image/jpeg': '.jpg',
};

/** A plain file name: no folders, no control characters, at most 100 characters; a default by type. */
export function safeFileName(name: string, mimeType: string): string {
  const base = (name.split(/[\\/]/).pop() ?? '')
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_')
    .replace(/^\.+/, '')
    .trim()
    .slice(-100);
  return base !== '' ? base : `download${EXTENSIONS[mimeType.split(';')[0].trim().toLowerCase()] ?? ''}`;
}

/** Saves a posted page file, or tells the user it was over the cap. */
export function receivePageFile(
  posted: PostedPageFile,
  saver: PageFileSaver,
  capBytes: number = PAGE_FILE_CAP_BYTES,
): Promise<void> {
  const fileName = safeFileName(posted.fileName, posted.mimeType);
  // Bytes are absent over the cap; present, their size is read from them, not as the page says.
  if (posted.base64 === undefined || Math.floor((posted.base64.length * 3) / 4) > capBytes + 2) {
    saver.refuseTooLarge(fileName, capBytes);
    return Promise.resolve();
  }
  const file: PageFile = { fileName, mimeType: posted.mimeType, base64: posted.base64 };
  return saver.save(file);
}
