/*
 * Checks how `GradientButton` guards its asynchronous action, recovers from a failure and draws
 * its defaults. The cases count calls in local variables and use the spinner and `aria-busy` as
 * the visible signs of the busy state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GradientButton } from './gradient-button';

afterEach(cleanup);

describe('GradientButton', () => {
  it('starts its action once for two quick taps and shows the spinner while busy', async () => {
    let runs = 0;
    let taps = 0;
    let finish!: () => void;
    render(
      <GradientButton
        label="确定"
        onTap={() => taps++}
        action={() => {
          runs++;
          return new Promise<void>((r) => (finish = r));
        }}
      />,
    );
    const user = userEvent.setup();
    const button = screen.getByRole('button');
    await user.click(button);
    // Arrives while the first action is pending; the busy check comes before `onTap`, so neither
    // counter moves.
    await user.click(button);
    expect(runs).toBe(1);
    expect(taps).toBe(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('确定')).toBeNull();
    // The async `act` lets the button's `finally` step run and redraw before the label is looked
    // up.
    await act(async () => finish());
    expect(screen.getByText('确定')).toBeInTheDocument();
    await user.click(button);
    expect(runs).toBe(2);
  });

  it('comes back after its action fails', async () => {
    let runs = 0;
    render(
      <GradientButton
        label="提交"
        action={async () => {
          runs++;
          // The button catches this rejection, so it doesn't surface as an unhandled one, and the
          // second tap can start the action again.
          throw new Error('500');
        }}
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'false');
    await user.click(screen.getByRole('button'));
    expect(runs).toBe(2);
  });

  it('never shows the spinner with only an on-tap callback', async () => {
    let taps = 0;
    render(<GradientButton label="ok" onTap={() => taps++} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button'));
    await user.click(screen.getByRole('button'));
    // Without an action the click handler returns before it turns busy, so both taps count.
    expect(taps).toBe(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('is a 44-high capsule by default and shows no icon for an empty icon path', () => {
    render(<GradientButton label="ok" icon="" />);
    const button = screen.getByRole('button');
    expect(button.style.height).toBe('44px');
    expect(button.style.borderRadius).toBe('44px');
    expect(screen.queryByTestId('gradient-button-icon')).toBeNull();
  });
});
