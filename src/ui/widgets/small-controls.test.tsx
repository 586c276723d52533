/*
 * Renders the small shared controls one by one and checks what reaches the DOM: text, inline
 * styles, data attributes and the number of child images. The picture and tap guard tests also
 * step through state changes, firing load and error events by hand and settling promises at chosen
 * moments.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BadgeIcon, FourColumnGrid, GenderAgeBadge, RoundedNetworkImage, SingleTapGuard, UnreadCountBadge } from './small-controls';
import { Assets } from '@/ui/assets';

// Without this the second '99+' case would also find the pill of the first, and getByText would
// throw.
afterEach(cleanup);

describe('UnreadCountBadge', () => {
  // A count of 0 still renders its text, only at opacity 0, so the pill keeps its size; 99 and 100
  // sit on either side of the cap.
  it.each([
    [0, '0', '0'],
    [1, '1', '1'],
    [99, '99', '1'],
    [100, '99+', '1'],
    [2500, '99+', '1'],
  ])('count %i shows "%s" at opacity %s', (count, text, opacity) => {
    render(<UnreadCountBadge count={count} />);
    const pill = screen.getByText(text);
    expect(pill.style.opacity).toBe(opacity);
  });
});

describe('GenderAgeBadge', () => {
  it('is empty without gender and age', () => {
    const { container } = render(<GenderAgeBadge gender={0} age={0} />);
    expect(container.querySelector('.lx-gender-badge')).toBeNull();
  });

  it('shows the genderless icon and the age for gender 0, age 18', () => {
    const { container } = render(<GenderAgeBadge gender={0} age={18} />);
    expect(container.querySelector('img')?.dataset.icon).toBe(Assets.genderless);
    expect(screen.getByText('18')).toBeInTheDocument();
  });

  it('shows only the male icon, with no gap, when there is no age', () => {
    const { container } = render(<GenderAgeBadge gender={1} />);
    const badge = container.querySelector('.lx-gender-badge')!;
    expect(badge.querySelector('img')?.dataset.icon).toBe(Assets.genderMale);
    // querySelectorAll looks at descendants only, so the badge's own span is not counted; zero
    // means the age span and its left margin are absent.
    expect(badge.querySelectorAll('span')).toHaveLength(0);
  });

  // Height 20 gives 20 − 3 = 17, whereas a missing height makes the pill 14 high with a fixed icon
  // of 10, not 11.
  it('sizes the icon height − 3, or 10 when no height is given', () => {
    const { container, rerender } = render(<GenderAgeBadge gender={2} age={3} height={20} />);
    expect(container.querySelector('img')?.style.width).toBe('17px');
    rerender(<GenderAgeBadge gender={2} age={3} />);
    expect(container.querySelector('img')?.style.width).toBe('10px');
  });
});

describe('BadgeIcon', () => {
  it('takes no space without a url', () => {
    const { container } = render(<BadgeIcon url="" status={1} />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    [1, 'lit'],
    [0, 'unlit'],
    [7, 'hidden'],
  ])('status %i draws the medal %s', (status, look) => {
    const { container } = render(<BadgeIcon url="https://x/m.png" status={status} />);
    expect(container.querySelector('img')?.dataset.look).toBe(look);
  });
});

describe('RoundedNetworkImage', () => {
  it('shows a width × height placeholder, then a width × width picture', () => {
    const { container } = render(<RoundedNetworkImage url="https://x/a.png" width={60} height={40} />);
    const box = container.querySelector<HTMLElement>('.lx-rounded-image')!;
    expect(box.style.height).toBe('40px');
    // The placeholder is drawn first and the hidden picture second, so index 1 is the picture
    // whose load event changes the box from 60 × 40 to 60 × 60.
    expect(box.querySelectorAll('img')).toHaveLength(2);
    fireEvent.load(box.querySelectorAll('img')[1]);
    expect(box.style.width).toBe('60px');
    expect(box.style.height).toBe('60px');
    expect(box.dataset.status).toBe('loaded');
  });

  it('keeps the placeholder when the picture fails, unless told not to', () => {
    const { container, rerender } = render(<RoundedNetworkImage url="https://x/bad.png" width={40} height={40} />);
    fireEvent.error(container.querySelectorAll('img')[1]);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    // The new address resets the status to loading, and noPlaceholder drops the placeholder, so
    // the one image counted here is the picture itself.
    rerender(<RoundedNetworkImage url="https://x/bad2.png" width={40} height={40} noPlaceholder />);
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  it('draws nothing for an empty url', () => {
    render(<RoundedNetworkImage url="" width={40} height={40} />);
    expect(screen.getByTestId('rounded-image-empty')).toBeInTheDocument();
  });
});

describe('SingleTapGuard', () => {
  function deferred<T>() {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('runs the action once for quick taps and again after it answered a value', async () => {
    let calls = 0;
    let pending = deferred<boolean>();
    render(
      <SingleTapGuard
        action={() => {
          calls++;
          // pending is read at the tap, so replacing it later gives the next call a new promise.
          return pending.promise;
        }}
      >
        publish
      </SingleTapGuard>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByText('publish'));
    await user.click(screen.getByText('publish'));
    expect(calls).toBe(1);
    // act lets the guard's await finish and enable the tap area again before the third click.
    await act(async () => pending.resolve(true));
    pending = deferred<boolean>();
    await user.click(screen.getByText('publish'));
    expect(calls).toBe(2);
  });

  it('stays disabled when the action answers nothing', async () => {
    let calls = 0;
    render(
      <SingleTapGuard
        action={async () => {
          calls++;
          // An undefined answer leaves the guard's enabled ref false, so the second tap returns at
          // once.
          return undefined;
        }}
      >
        go
      </SingleTapGuard>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByText('go'));
    await user.click(screen.getByText('go'));
    expect(calls).toBe(1);
  });

  it('comes back after a failed action so the user can retry', async () => {
    let calls = 0;
    render(
      <SingleTapGuard
        action={async () => {
          calls++;
          // The throw rejects the action's promise; the guard catches it and enables itself, so
          // the second tap gets through.
          if (calls === 1) throw new Error('network');
          return true;
        }}
      >
        retry
      </SingleTapGuard>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByText('retry'));
    await user.click(screen.getByText('retry'));
    expect(calls).toBe(2);
  });
});

describe('FourColumnGrid', () => {
  it('lays 6 items in two rows, the second with two empty cells', () => {
    // ceil(6 / 4) gives two rows; the second covers indexes 4 to 7, and since 6 and 7 are outside
    // the count, itemBuilder is not called for them.
    const { container } = render(<FourColumnGrid itemCount={6} itemBuilder={(i) => <span>item{i}</span>} />);
    const rows = container.querySelectorAll('.lx-four-grid-row');
    expect(rows).toHaveLength(2);
    const second = [...rows[1].querySelectorAll<HTMLElement>('.lx-four-grid-cell')];
    expect(second.map((c) => c.textContent)).toEqual(['item4', 'item5', '', '']);
    expect(second.map((c) => c.dataset.filled)).toEqual(['true', 'true', 'false', 'false']);
  });
});
