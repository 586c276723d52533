/*
 * Renders the e-mail page inside a test app and checks the resulting DOM: the colours of three
 * steps, the look of the code step, the status-bar calls and the optional reason line. The page
 * takes no props, so every case opens `/login_email` with its arguments first and renders
 * afterwards. Routes are registered anew before each test, and the rendered tree is removed after
 * it, which also runs the page's effect cleanups.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { navigator, type AppRoute } from '@/core/navigator';
import { platform } from '@/platform';
import type { MemorySystemUi } from '@/platform/system-ui';
import { setUpTestApp } from '@/test/app';
import { emailRoutes } from './email.binding';
import EmailPage from './email.view';

beforeEach(async () => {
  await setUpTestApp();
  const blank = (name: string): AppRoute => ({ name, page: () => null });
  navigator.register([blank('/lx_app/setting'), ...emailRoutes]);
  void navigator.toNamed('/lx_app/setting');
});
afterEach(() => cleanup());

/** The colour as the browser reports it, so "#fff" and "rgb(255, 255, 255)" compare equal. */
function rgb(colour: string): string {
  // The probe is never attached to the document: assigning to its inline style is enough to
  // normalise the value. A colour the style parser refuses reads back as ''.
  const probe = document.createElement('i');
  probe.style.color = colour;
  return probe.style.color;
}

describe('the e-mail page surfaces', () => {
  it.each([
    ['0', 'dark', 'email-step-0'],
    ['1', 'light', 'email-step-1'],
    ['2', 'dark', 'email-step-2'],
  ])('step %s is drawn on the %s surface that its text and back arrow read on', (currentStep, surface, stepId) => {
    void navigator.toNamed('/login_email', { currentStep });
    render(<EmailPage />);
    const page = screen.getByTestId('email-page');
    expect(within(page).getByTestId(stepId)).toBeTruthy();
    expect(page.dataset.surface).toBe(surface);
    const light = surface === 'light';
    expect(rgb(page.style.background)).toBe(rgb(light ? '#FFFFFF' : '#0B0B3A'));
    expect(rgb(page.style.color)).toBe(rgb(light ? '#333333' : '#FFFFFF'));
    // The back arrow of the sign-in steps is drawn in the text's colour, so it shows on either surface.
    const arrow = page.querySelector('.lx-email-back path');
    // Step 2 has a skip button where the arrow would be, so it is left out. For the other two, a
    // missing arrow or stroke becomes '', which cannot equal the text colour checked above.
    if (currentStep !== '2') expect(rgb(arrow?.getAttribute('stroke') ?? '')).toBe(rgb(page.style.color));
  });

  it('the code step draws dark digits on light boxes, the continue button flat light purple with a white label', () => {
    void navigator.toNamed('/login_email', { currentStep: '1' });
    render(<EmailPage />);
    const box = screen.getByLabelText('code-1');
    expect(rgb(box.style.color)).toBe(rgb('#333333'));
    expect(rgb(box.style.background)).not.toBe(rgb('#FFFFFF'));
    const go = screen.getByTestId('email-continue');
    expect(rgb(go.style.background)).toBe(rgb('#C7B2FF'));
    expect(rgb(go.style.color)).toBe(rgb('#FFFFFF'));
  });

  it('turns the status-bar icons dark for the white step and light again when it goes', () => {
    const systemUi = platform().systemUi as MemorySystemUi;
    void navigator.toNamed('/login_email', { currentStep: '1' });
    const view = render(<EmailPage />);
    // Filtering on the `style:` prefix keeps other recorded calls out, and the exact array proves
    // that mounting sets the style just once.
    expect(systemUi.calls.filter((c) => c.startsWith('style:'))).toEqual(['style:dark']);
    view.unmount();
    expect(systemUi.calls.filter((c) => c.startsWith('style:'))).toEqual(['style:dark', 'style:light']);
  });
});

describe('the reason a caller gives', () => {
  it.each([
    ['a reason is a line under the note', { isBindEmail: 'true', reason: '加入公会需要先绑定邮箱' }, '加入公会需要先绑定邮箱'],
    ['no reason, no line', { isBindEmail: 'true' }, undefined],
    ['a blank reason is none', { isBindEmail: 'true', reason: '  ' }, undefined],
    ['a reason that is no text is none', { isBindEmail: 'true', reason: 7 }, undefined],
  ])('%s', (_name, args, shown) => {
    void navigator.toNamed('/login_email', args);
    render(<EmailPage />);
    const step = within(screen.getByTestId('email-page')).getByTestId('email-step-0');
    // `undefined` in the table stands for no line at all: the query gives null and `?.` turns that
    // into undefined. A line with empty text would give '' and fail.
    expect(within(step).queryByTestId('email-reason')?.textContent).toBe(shown);
  });
});
