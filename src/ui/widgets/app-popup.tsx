import { Popup, type PopupProps } from 'antd-mobile';
import { useHeldLayer } from '@/ui/overlay';

export type AppPopupProps = Omit<PopupProps, 'onClose' | 'onMaskClick'> & {
  /** Closes the popup: a mask tap, the back key and its page's leaving all come here. */
  onClose: () => void;
  /** The back key closes it; on unless told. */
  backDismissible?: boolean;
};

/** The app's popup: the kit's, taking part in the back rule as every dialog does. */
export function AppPopup(props: AppPopupProps) {
  const { onClose, backDismissible, visible = false, ...rest } = props;
  useHeldLayer(visible, onClose, { backDismissible });
  return <Popup {...rest} visible={visible} onMaskClick={onClose} />;
}
