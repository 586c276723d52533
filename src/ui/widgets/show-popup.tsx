import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Popup } from 'antd-mobile';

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
    <Popup visible={visible} onMaskClick={() => setVisible(false)} afterClose={props.onGone} bodyStyle={props.bodyStyle}>
      {props.content(() => setVisible(false))}
    </Popup>
  );
}

/** Shows a bottom popup outside the React tree; the content gets its close function. */
export function showPopup(
  content: (close: () => void) => ReactNode,
  bodyStyle: CSSProperties = { background: 'transparent' },
  onClosed?: () => void,
): PopupHandle {
  const el = document.createElement('div');
  (document.getElementById('root') ?? document.body).appendChild(el);
  const root = createRoot(el);
  let closeFn: (() => void) | undefined;
  let pendingClose = false;
  const gone = () => {
    onClosed?.();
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
