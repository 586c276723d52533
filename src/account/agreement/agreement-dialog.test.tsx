/*
 * Renders AgreementDialog and checks what a tap on either button or on a link sets off, and in
 * which order. The acceptance is read back from an in-memory preference backend made anew for each
 * test, or replaced by a hand-made `accept` where its timing or failure matters. Agreeing runs
 * onDismiss inside the click itself, then `accept`, and onAgree after that promise settles, so the
 * tests wait for onAgree but can check onDismiss at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/core/navigator';
import { MemoryBackend } from '@/platform/kv';
import { setUpTestApp } from '@/test/app';
import { appEnvironment } from '@/core/config/environment';
import { AgreementDialog } from './agreement-dialog.view';
import { AGREEMENT_NOTICE } from './agreement';

describe('AgreementDialog', () => {
  let prefs: MemoryBackend;
  beforeEach(async () => {
    prefs = new MemoryBackend();
    await setUpTestApp({ prefs });
    // The environment is shared module state, so it is cleared before the base is set and again
    // after each test. A dialog with a title builds its links from this base while it renders.
    appEnvironment.resetForTest();
    appEnvironment.set('protocolBase', 'https://protocol.example');
  });
  afterEach(() => {
    cleanup();
    appEnvironment.resetForTest();
  });

  it('stores the acceptance before the callback, so a failing callback keeps it', async () => {
    const order: string[] = [];
    const onDismiss = vi.fn(() => order.push('dismiss'));
    const onAgree = vi.fn(() => {
      // The flag is read at the moment the callback runs, so the recorded text proves the write
      // came first: a later write would give "agree:undefined" here.
      order.push(`agree:${prefs.data.get('agreement_flag')}`);
    });
    render(<AgreementDialog title="隐私保护指引" content={AGREEMENT_NOTICE} onAgree={onAgree} onDismiss={onDismiss} />);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await waitFor(() => expect(onAgree).toHaveBeenCalled());
    expect(order).toEqual(['dismiss', 'agree:true']);
  });

  it('closes at the tap, before a slow acceptance is stored, and goes on only once it is', async () => {
    // The promise executor hands its resolve function out, so the test decides when the write
    // ends. TypeScript can't see that assignment, hence the "!".
    let stored!: () => void;
    const accept = vi.fn(() => new Promise<void>((resolve) => (stored = resolve)));
    const onDismiss = vi.fn();
    const onAgree = vi.fn();
    render(<AgreementDialog title="隐私保护指引" content={AGREEMENT_NOTICE} onAgree={onAgree} onDismiss={onDismiss} accept={accept} />);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // Checked with no wait in between: onDismiss has to run in the click, while the promise of
    // `accept` is still open.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onAgree).not.toHaveBeenCalled();
    stored();
    await waitFor(() => expect(onAgree).toHaveBeenCalledTimes(1));
  });

  it('goes on when the acceptance cannot be stored (the stores not in yet, a failing write): the user agreed', async () => {
    const onDismiss = vi.fn();
    const onAgree = vi.fn();
    // The rejection is caught and logged in the dialog, so onAgree still runs, once, and `accept`
    // is not tried a second time.
    const accept = vi.fn(() => Promise.reject(new Error('PreferenceStore is not registered')));
    render(<AgreementDialog title="隐私保护指引" content={AGREEMENT_NOTICE} onAgree={onAgree} onDismiss={onDismiss} accept={accept} />);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await waitFor(() => expect(onAgree).toHaveBeenCalledTimes(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(accept).toHaveBeenCalledTimes(1);
  });

  // No onDisagree is given here, so the refusing button falls back to onDismiss. The content
  // passed in is not what shows: without a title the dialog puts its own short notice in the box.
  it('without a title shows the short notice and no links; "不同意" only closes it', () => {
    const onDismiss = vi.fn();
    render(<AgreementDialog content={AGREEMENT_NOTICE} onAgree={vi.fn()} onDismiss={onDismiss} />);
    expect(screen.getByText('用户协议和隐私保护')).toBeInTheDocument();
    expect(screen.getByTestId('agreement-body')).toHaveTextContent(/^为了更好的平台服务/);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(prefs.data.has('agreement_flag')).toBe(false);
  });

  // With a title the box is 6 lines of 18 px, 108 px high; without one it is 4 lines, 72 px.
  // Dividing height by line height gives 6 and 4, and a fraction would mean a line cut in half.
  it.each([['隐私保护指引'], [undefined]])('with title %j the text box holds whole lines, never half of one', (title) => {
    render(<AgreementDialog title={title} content={AGREEMENT_NOTICE} onAgree={vi.fn()} onDismiss={vi.fn()} />);
    const body = screen.getByTestId('agreement-body');
    const height = parseFloat(body.style.maxHeight);
    const line = parseFloat(body.style.lineHeight);
    expect(line).toBeGreaterThan(0);
    expect(height / line).toBeGreaterThanOrEqual(4);
    expect(Number.isInteger(height / line)).toBe(true);
  });

  it('opens each document in the in-app web page', () => {
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const onDisagree = vi.fn();
    render(
      <AgreementDialog title="隐私保护指引" content={AGREEMENT_NOTICE} onAgree={vi.fn()} onDisagree={onDisagree} onDismiss={vi.fn()} />,
    );
    expect(screen.getByTestId('agreement-links')).toHaveTextContent('查看《用户协议》、《隐私协议》及《未成年人信息保护协议》');
    // The spy keeps the navigator from opening a page, so the dialog stays rendered and all its
    // links can be tapped in turn; the calls are then compared in the order the links are drawn.
    for (const link of screen.getAllByRole('link')) fireEvent.click(link);
    expect(open.mock.calls).toEqual([
      ['/lx_app/in_app_web_view', { url: 'https://protocol.example/userServiceDescription.html', title: '用户协议' }],
      ['/lx_app/in_app_web_view', { url: 'https://protocol.example/privacyPolicy.html', title: '隐私政策' }],
      ['/lx_app/in_app_web_view', { url: 'https://protocol.example/teenagersPrivacyAgreement.html', title: '未成年人信息保护协议' }],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(onDisagree).toHaveBeenCalledTimes(1);
  });
});
