/*
 * Gives a web view host an element to draw into, and measures the top safe-area inset. The host is
 * attached once the element exists, and whatever attach returns serves as the effect's cleanup.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import type { WebViewHost } from '@/platform/webview';
import './web.css';

/** The element a web view host draws into. */
export function WebViewFrame(props: { host: WebViewHost | undefined; style?: CSSProperties; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const { host } = props;
  // Depends on the host alone: a new style leaves it attached, while another host first runs the
  // cleanup of the old one.
  useEffect(() => {
    if (!host || !ref.current) return;
    return host.attach(ref.current);
  }, [host]);
  return <div ref={ref} className="lx-web-frame" style={props.style} data-testid={props.testId ?? 'web-view-frame'} />;
}

/** The top safe-area inset in CSS pixels (logical points). */
export function measureStatusBarHeight(doc: Document = document): number {
  // The height comes from the stylesheet class, so the probe has to be in the document before it
  // is measured.
  const probe = doc.createElement('div');
  probe.className = 'lx-safe-probe';
  doc.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(height) ? height : 0;
}
