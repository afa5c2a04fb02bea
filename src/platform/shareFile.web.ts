import type { ShareFileOptions } from './shareFile';

export type { ShareFileOptions };

function pngFile(dataUri: string, fileName: string): File {
  const base64 = dataUri.slice(dataUri.indexOf(',') + 1);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], fileName, { type: 'image/png' });
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once it starts; the page need not hold the image.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * The browser's share sheet with the file where it takes files (phones, some desktops); elsewhere
 * the PNG is downloaded, which is how a laptop keeps an image. A share the user cancels ends
 * there; a share the browser refuses falls back to the download.
 */
export async function shareImageFile(dataUri: string, options: ShareFileOptions): Promise<void> {
  const file = pngFile(dataUri, options.fileName);
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: options.title });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  download(file);
}
