/** A real download of the browser: the Blob goes through a hidden download link under the given name. */

/** Long enough for the browser to have read the Blob of a started download. */
const DOWNLOAD_URL_LIFETIME_MS = 30_000;

export function startDownload(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  }
}
