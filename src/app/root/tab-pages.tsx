import type { ComponentType } from 'react';
import { colors } from '@/ui/theme/colors';

/**
 * The page each tab holds, by tab id ("/root") or page name ("/lx_app/root").
 * Features add theirs here as they land; a tab without one shows its name.
 */
export const rootTabPages: Partial<Record<number, ComponentType>> = {};
export const homeTabPages: Partial<Record<string, ComponentType>> = {};

export function TabPlaceholder(props: { title: string }) {
  return (
    <div
      data-testid="tab-placeholder"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: colors.textSecondary,
        fontSize: 18,
        fontWeight: 600,
      }}
    >
      {props.title}
    </div>
  );
}
