import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp } from '@/test/app';
import { navigator } from '@/app/core/navigator';
import { appEnvironment, setEnvironment } from '@/app/startup/environment';
import { resetDeviceInfo } from '@/app/device/device-info';
import { prefsStore } from '@/app/store/prefs-store';
import { MemoryApp } from '@/platform/app';
import { isDialogOpen, resetOverlays } from '@/ui/overlay';
import { checkPersonalInfoAgreement, PersonalInfoGuideDialog, showLoginAgreementDialog, showPrivacyAgreementDialog } from './agreement-dialogs';

let app: MemoryApp;

beforeEach(async () => {
  app = new MemoryApp();
  await setUpTestApp({ app });
  resetDeviceInfo();
  appEnvironment.resetForTest();
  await setEnvironment();
});

afterEach(() => {
  cleanup();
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

    act(() => showLoginAgreementDialog(onAgree));
    fireEvent.click(await screen.findByRole('button', { name: '同意' }));
    await waitFor(() => expect(onAgree).toHaveBeenCalledOnce());
    expect(prefsStore().readBool('agreement_flag')).toBe(true);
    expect(isDialogOpen('protocolDialog')).toBe(false);
  });

  it('steps aside for a linked document in the in-app web page and comes back on the page that showed it', async () => {
    navigator.register([
      { name: '/lx_app/login', page: () => null },
      { name: '/lx_app/in_app_web_view', page: () => null },
    ]);
    void navigator.toNamed('/lx_app/login');
    act(() => showPrivacyAgreementDialog(vi.fn()));
    fireEvent.click(await screen.findByRole('link', { name: '《隐私协议》' }));
    expect(navigator.current?.name).toBe('/lx_app/in_app_web_view');
    expect(navigator.current?.args).toEqual({ url: appEnvironment.privacyPolicyUrl, title: '隐私政策' });
    expect(isDialogOpen('protocolDialog')).toBe(false);

    act(() => navigator.back());
    await waitFor(() => expect(isDialogOpen('protocolDialog')).toBe(true));
    expect(await screen.findByRole('link', { name: '《用户协议》' })).toBeInTheDocument();
  });
});

describe('first-run dialog', () => {
  it('"同意" marks the first run as passed and goes on 500 ms later; "不同意" ends the app', async () => {
    const goOn = vi.fn();
    act(() => showPrivacyAgreementDialog(goOn));
    const agree = await screen.findByRole('button', { name: '同意' });
    // The clock moves only by hand from the tap on, so the 500 ms are exact however busy the machine is.
    vi.useFakeTimers();
    fireEvent.click(agree);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(499);
    });
    expect(goOn).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(goOn).toHaveBeenCalledOnce();
    expect(prefsStore().readBool('LxNotFirstRun')).toBe(true);
    expect(prefsStore().readBool('agreement_flag')).toBe(true);
    vi.useRealTimers();

    act(() => showPrivacyAgreementDialog(goOn));
    fireEvent.click(await screen.findByRole('button', { name: '不同意' }));
    expect(app.exited).toBe(true);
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
    fireEvent.click(view.getByRole('button', { name: '不同意并退出' }));
    expect(app.exited).toBe(true);
  });

  it('is skipped once the agreement was accepted, and accepting it counts the page as agreed', async () => {
    const accepted = vi.fn();
    await prefsStore().writeBool('agreement_flag', true);
    checkPersonalInfoAgreement(accepted);
    expect(accepted).toHaveBeenCalledOnce();
    expect(isDialogOpen('protocolDialog')).toBe(false);

    await prefsStore().writeBool('agreement_flag', false);
    act(() => checkPersonalInfoAgreement(accepted));
    expect(isDialogOpen('protocolDialog')).toBe(true);
    const guide = await screen.findByRole('dialog', { name: '个人信息保护指引' });
    fireEvent.click(within(guide).getByRole('button', { name: '同意' }));
    await waitFor(() => expect(accepted).toHaveBeenCalledTimes(2));
  });
});
