import type { ReactNode } from 'react';
import { container, type Class } from '@/core/container';
import { showTaggedDialog, type DialogHandle, type DialogOptions } from '@/ui/overlay';
import { overlayColors } from '@/ui/theme/colors';

/**
 * Shows a room sheet with its own controller: registered while the sheet shows and removed
 * when it is dismissed, so every opening starts from the controller's first values.
 */
export function showControlledSheet<T>(
  type: Class<T>,
  controller: T,
  tag: string,
  content: ReactNode,
  options: Omit<DialogOptions, 'tag'> = {},
): DialogHandle {
  container.put(type, controller);
  return showTaggedDialog(tag, content, {
    align: 'bottom',
    barrierColor: overlayColors.transparent,
    ...options,
    onDismiss: () => {
      if (container.tryFind(type) === controller) container.remove(type);
      options.onDismiss?.();
    },
  });
}

/** A bottom sheet of the room without a controller. */
export function showRoomSheet(tag: string, content: ReactNode, options: Omit<DialogOptions, 'tag'> = {}): DialogHandle {
  return showTaggedDialog(tag, content, { align: 'bottom', barrierColor: overlayColors.transparent, ...options });
}
