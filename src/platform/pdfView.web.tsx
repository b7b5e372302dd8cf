/*
 * Loads a PDF with pdf.js and appends its pages, one canvas each, to a div that React creates but
 * never fills itself. A string key made from the source drives everything: a new key cancels the
 * running load and starts another, and the spinner shows until that key's first page is drawn or
 * its load fails. Callbacks and source pass through a ref, so new function identities alone do not
 * reload the document.
 */
import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivityIndicator } from '../ui/controls/ActivityIndicator';
import { pdfRequestHeaders } from './pdfSourceHeaders';
import type { PdfSource, PdfViewProps } from './pdfView.types';

/** Where the web export keeps pdf.js's worker (copied there by the web build). */
export const PDF_WORKER_PATH = '/pdfjs/pdf.worker.min.mjs';

type PdfJs = typeof import('pdfjs-dist');

let pdfJsLoad: Promise<PdfJs> | null = null;

// pdf.js is about 1 MB: fetched only when a PDF is first shown, and once.
function loadPdfJs(): Promise<PdfJs> {
  pdfJsLoad ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = new URL(PDF_WORKER_PATH, window.location.origin).href;
    return pdfjs;
  });
  // A failed import clears the cached promise, so the next view tries again; the caller still gets
  // the rejection from the promise returned below.
  pdfJsLoad.catch(() => {
    pdfJsLoad = null;
  });
  return pdfJsLoad;
}

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(text.length);
  // atob gives one character per byte, so each char code is 0 to 255: 'AQI=' becomes the bytes 1
  // and 2.
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function sourceKey(source: PdfSource): string {
  return 'base64' in source
    ? `b64:${source.base64.length}:${source.base64.slice(0, 64)}:${source.base64.slice(-64)}`
    : `uri:${source.uri}:${JSON.stringify(source.headers ?? {})}`;
}

/** The browser's PDF viewer: pdf.js draws each page to a canvas as wide as the view. */
export function PdfView({ source, style, testID, onLoadComplete, onError }: PdfViewProps) {
  const pages = useRef<HTMLDivElement | null>(null);
  const key = sourceKey(source);
  // The source whose first page is drawn (or that failed): until then the spinner shows.
  const [shownKey, setShownKey] = useState<string | null>(null);
  // Layout effects run before the loading effect of the same commit, so that effect reads the
  // source belonging to its key.
  const callbacks = useRef({ onLoadComplete, onError, source });
  useLayoutEffect(() => {
    callbacks.current = { onLoadComplete, onError, source };
  });

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    const holder = pages.current;
    const current = callbacks.current.source;
    (async () => {
      const pdfjs = await loadPdfJs();
      if (cancelled) return;
      const task = pdfjs.getDocument(
        'base64' in current
          ? { data: bytesOf(current.base64) }
          : {
              url: current.uri,
              httpHeaders: pdfRequestHeaders(current.uri, current.headers),
              withCredentials: false,
            },
      );
      // Set before the wait, so a cleanup can abort a document that is still loading.
      destroy = () => void task.destroy();
      const doc = await task.promise;
      if (cancelled || !holder) return;
      // The former pages stay until the new document has opened.
      holder.replaceChildren();
      const width = Math.max(holder.clientWidth, 200);
      const ratio = window.devicePixelRatio || 1;
      for (let number = 1; number <= doc.numPages; number += 1) {
        const page = await doc.getPage(number);
        if (cancelled) return;
        const base = page.getViewport({ scale: 1 });
        // Pixels follow the screen density while CSS keeps the width: a 600-unit page in a
        // 300-pixel view at ratio 2 gets scale 1 and a 600-pixel canvas, displayed 300 wide.
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = '100%';
        canvas.style.display = 'block';
        canvas.style.marginBottom = '8px';
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', `${number} / ${doc.numPages}`);
        canvas.dataset.page = String(number);
        holder.appendChild(canvas);
        // Pages are drawn one after another, and the spinner goes after the first.
        await page.render({ canvas, viewport }).promise;
        if (number === 1 && !cancelled) setShownKey(key);
      }
      if (!cancelled) {
        setShownKey(key);
        callbacks.current.onLoadComplete?.(doc.numPages);
      }
    })().catch((error: unknown) => {
      // Destroying the task can reject a pending step; after a cleanup that is no error to report.
      if (cancelled) return;
      setShownKey(key);
      callbacks.current.onError?.(error);
    });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [key]);

  return (
    <View style={[styles.container, style]} testID={testID}>
      {createElement('div', {
        ref: pages,
        'data-testid': testID ? `${testID}-pages` : 'pdf-pages',
        style: { width: '100%', flex: 1, overflowY: 'auto' },
      })}
      {shownKey !== key ? (
        // Decorative: the pages themselves say when the document is there.
        <View style={styles.spinner} pointerEvents="none" aria-hidden>
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
