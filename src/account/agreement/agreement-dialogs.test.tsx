/*
 * Runs the three agreement dialogs against a test app and follows each answer to its effect: the
 * stored flag, the callback, the closed overlay or the ended app. The login dialog is opened
 * through the overlay layer, so its closing can be checked by tag. The other two are rendered
 * directly with mock callbacks, which leaves them on screen after the first answer and lets one
 * test press both buttons.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp } from '@/test/app';
import { appEnvironment, setEnvironment } from '@/core/config/environment';
import { resetDeviceInfo } from '@/core/device/device-info';
import { prefsStore } from '@/core/store/prefs-store';
import { MemoryApp } from '@/platform/app';
import { isDialogOpen, resetOverlays } from '@/ui/overlay';
import { PersonalInfoGuideDialog, PrivacyAgreementDialog, showLoginAgreementDialog } from './agreement-dialogs';

/**
 * Kept outside the set-up so that the guide's test can read whether the app was ended.
 */
let app: MemoryApp;

beforeEach(async () => {
  app = new MemoryApp();
  await setUpTestApp({ app });
  // Device info and environment outlive a test as module state; both are cleared before the
  // environment is set up again.
  resetDeviceInfo();
  appEnvironment.resetForTest();
  await setEnvironment();
});

afterEach(() => {
  cleanup();
  // Overlays live outside the rendered tree, so cleanup alone would leave an open dialog for the
  // next test.
  act(() => resetOverlays());
  vi.useRealTimers();
});

describe('login agreement dialog', () => {
  it('"不同意" only closes it; "同意" stores the acceptance and resumes the sign-in', async () => {
    const onAgree = vi.fn();
    act(() => showLoginAgreementDialog(onAgree));
    expect(await screen.findByText('用户协议和隐私保护')).toBeInTheDocument();
    expect(screen.queryByTestId('agreement-links')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(isDialogOpen('protocolDialog')).toBe(false);
    expect(onAgree).not.toHaveBeenCalled();
    expect(prefsStore().readBool('agreement_flag')).toBe(false);

    // Opened a second time under the same tag, which works because the refusal above has closed
    // the first one.
    act(() => showLoginAgreementDialog(onAgree));
    fireEvent.click(await screen.findByRole('button', { name: '同意' }));
    await waitFor(() => expect(onAgree).toHaveBeenCalledOnce());
    expect(prefsStore().readBool('agreement_flag')).toBe(true);
    expect(isDialogOpen('protocolDialog')).toBe(false);
  });
});

describe('first-run dialog', () => {
  it('"同意" stores the acceptance, then runs its action; "不同意" runs the other', async () => {
    const onAgree = vi.fn();
    const onDisagree = vi.fn();
    const onDismiss = vi.fn();
    // Queries are bound to this render's own container, so a dialog elsewhere in the document
    // can't match them.
    const view = within(render(<PrivacyAgreementDialog visible onAgree={onAgree} onDisagree={onDisagree} onDismiss={onDismiss} />).container);
    expect(view.getByRole('dialog', { name: '隐私保护指引' })).toBeInTheDocument();
    fireEvent.click(view.getByRole('button', { name: '同意' }));
    await waitFor(() => expect(onAgree).toHaveBeenCalledOnce());
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(prefsStore().readBool('agreement_flag')).toBe(true);
    // The `visible` prop stays true and onDismiss is a mock, so the dialog is still there. Its
    // agree button is now disabled, but the refusing one keeps working.
    fireEvent.click(view.getByRole('button', { name: '不同意' }));
    expect(onDisagree).toHaveBeenCalledOnce();
  });
});

describe('personal-information guide', () => {
  it('"同意" stores the acceptance and runs its action; "不同意并退出" ends the app', async () => {
    const onAgree = vi.fn();
    const view = within(render(<PersonalInfoGuideDialog onAgree={onAgree} />).container);
    expect(view.getByRole('link', { name: '《用户协议》' })).toBeInTheDocument();
    expect(view.getByRole('link', { name: '《隐私协议》' })).toBeInTheDocument();
    fireEvent.click(view.getByRole('button', { name: '同意' }));
    await waitFor(() => expect(onAgree).toHaveBeenCalledOnce());
    expect(prefsStore().readBool('agreement_flag')).toBe(true);
    // Still on screen although agreeing dismisses the dialog by its tag: this copy was rendered
    // directly and is no overlay.
    fireEvent.click(view.getByRole('button', { name: '不同意并退出' }));
    expect(app.exited).toBe(true);
  });
});
