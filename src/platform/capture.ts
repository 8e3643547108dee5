// Capturing a shown view as a PNG image at a chosen pixel ratio.

import { MyException } from '../utils/exchange';

export interface ViewCapture {
  captureAsPng(element: HTMLElement, pixelRatio: number): Promise<Blob>;
}

class HtmlToImageCapture implements ViewCapture {
  async captureAsPng(element: HTMLElement, pixelRatio: number): Promise<Blob> {
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(element, { pixelRatio, type: 'image/png' });
    if (!blob) throw new MyException('Tampilan tidak dapat diambil sebagai gambar');
    return blob.type === 'image/png' ? blob : new Blob([blob], { type: 'image/png' });
  }
}

export interface CaptureCall {
  element: HTMLElement;
  pixelRatio: number;
}

// The eight bytes every PNG file begins with.
const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Test stand-in: records the calls and answers with a tiny PNG-signed blob, or fails with `error`. */
export class FakeViewCapture implements ViewCapture {
  readonly calls: CaptureCall[] = [];
  error: Error | undefined;

  async captureAsPng(element: HTMLElement, pixelRatio: number): Promise<Blob> {
    this.calls.push({ element, pixelRatio });
    if (this.error) throw this.error;
    return new Blob([PNG_SIGNATURE], { type: 'image/png' });
  }
}

let current: ViewCapture = new HtmlToImageCapture();

export function viewCapture(): ViewCapture {
  return current;
}

export function setViewCapture(c: ViewCapture): void {
  current = c;
}

export function captureAsPng(element: HTMLElement, pixelRatio: number): Promise<Blob> {
  return current.captureAsPng(element, pixelRatio);
}
