/*
 * Renders the dialog with a real WeeklySignInModel, presses its button and follows the answer of
 * the demo service into the tiles. It covers the path from markSigned through the observer to the
 * marks on screen.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { demoServer } from '@/mock/node';
import { setUpHomeTest } from '../test-support';
import { CheckInPopup } from '../models';
import { WeeklySignInModel } from './check-in';
import { WeeklySignInDialog } from './weekly-sign-in-dialog.view';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  await setUpHomeTest(10007);
});
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
});

/**
 * Status 1 draws the ✓, 2 the other mark and 3 the day's number. `selected` marks today, the one
 * tile a sign-in changes.
 */
const day = (dayOfWeek: number, status: number, selected = false) => ({ dayOfWeek, status, selected, rewardName: `${dayOfWeek}钻` });

describe('the weekly sign-in dialog', () => {
  it('gives today\'s tile its ✓ as soon as 签到 succeeds, and leaves the other days as they were', async () => {
    const popup = CheckInPopup.fromJson({ todayCheckIn: false, checkInList: [day(1, 1), day(2, 2), day(3, 3, true), day(4, 3)] });
    // Passing a sound keeps the constructor from making the default one with its audio player.
    const model = new WeeklySignInModel(popup, { play: async () => undefined, dispose: () => undefined });
    render(<WeeklySignInDialog model={model} />);
    // A function, so each check looks at the tiles as they are at that moment.
    const tiles = () => screen.getAllByTestId('sign-day');
    expect(within(tiles()[2]).queryByTestId('sign-mark-yes')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '签到' }));
    await waitFor(() => expect(within(tiles()[2]).getByTestId('sign-mark-yes')).toBeInTheDocument());
    expect(screen.getByRole('button', { name: '今日已签到' })).toBeInTheDocument();
    expect(within(tiles()[0]).getByTestId('sign-mark-yes')).toBeInTheDocument();
    expect(within(tiles()[1]).getByTestId('sign-mark-no')).toBeInTheDocument();
    // Day 4 has status 3 as today had, so this shows that the change goes by `selected` and not by
    // status.
    expect(within(tiles()[3]).queryByTestId('sign-mark-yes')).toBeNull();
  });
});
