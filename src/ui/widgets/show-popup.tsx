/*
 * Opens a popup from plain code by mounting a React root of its own and returning a handle that
 * closes it. Visibility lives in Host, which passes its close function out through register; after
 * the popup reports that it has closed, the root and its element are removed.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppPopup } from './app-popup';

export interface PopupHandle {
  close: () => void;
}

function Host(props: { content: (close: () => void) => ReactNode; bodyStyle?: CSSProperties; register: (close: () => void) => void; onGone: () => void }) {
  const [visible, setVisible] = useState(false);
  const { register } = props;
  useEffect(() => {
    setVisible(true);
    register(() => setVisible(false));
  }, [register]);
  return (
    <AppPopup visible={visible} onClose={() => setVisible(false)} afterClose={props.onGone} bodyStyle={props.bodyStyle}>
      {props.content(() => setVisible(false))}
    </AppPopup>
  );
}

/**
 * Shows a bottom popup outside the React tree; the content gets its close function.
 * The back key and the leaving of the page it was opened over close it too.
 */
export function showPopup(
  content: (close: () => void) => ReactNode,
  bodyStyle: CSSProperties = { background: 'transparent' },
  onClosed?: () => void,
): PopupHandle {
  const el = document.createElement('div');
  (document.getElementById('root') ?? document.body).appendChild(el);
  const root = createRoot(el);
  let closeFn: (() => void) | undefined;
  // Host registers its close function in an effect, so a close() that comes earlier is remembered
  // here and carried out at registration.
  let pendingClose = false;
  const gone = () => {
    onClosed?.();
    // Unmounting waits for a later task so the root is not torn down inside a callback its own
    // tree is still running.
    setTimeout(() => {
      root.unmount();
      el.remove();
    }, 0);
  };
  root.render(
    <Host
      content={content}
      bodyStyle={bodyStyle}
      register={(close) => {
        closeFn = close;
        if (pendingClose) close();
      }}
      onGone={gone}
    />,
  );
  return {
    close: () => {
      if (closeFn) closeFn();
      else pendingClose = true;
    },
  };
}
