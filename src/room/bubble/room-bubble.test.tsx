/*
 * Checks when the room bubble shows and tells a tap, a drag and the corner button apart. The
 * helper enters a room and sets the minimised mode, but the bubble appears once showRoomBubble
 * sets its room id. For the gestures, entering and leaving are replaced by spies, so the test sees
 * the request without a real room change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { container } from '@/core/container';
import { LeaveRoomType } from '@/core/enums';
import { appConfig } from '@/core/config/app-config';
import { RoomInfo } from '../models';
import { RoomPageMode, roomService } from '../room-service';
import { RoomBubbleView } from './room-bubble.view';

beforeEach(() => {
  container.reset();
  appConfig().rootContext = '/lx_app/root';
});
afterEach(() => {
  container.reset();
  appConfig().rootContext = undefined;
});

function minimised(roomId = 2001) {
  const service = roomService();
  service.roomState.setEnteredRoom(RoomInfo.fromJson({ id: roomId, roomIcon: 'https://cdn.example/cover.png' }), roomId);
  service.setPageMode(RoomPageMode.minimised);
  return service;
}

describe('the room bubble', () => {
  it('shows only while a bubble room is set, with the room cover', () => {
    const service = minimised();
    render(<RoomBubbleView />);
    expect(screen.queryByTestId('RoomKey')).toBeNull();
    act(() => service.showRoomBubble(2001));
    expect(screen.getByTestId('RoomKey').querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/cover.png');
    act(() => service.hideRoomBubble());
    expect(screen.queryByTestId('RoomKey')).toBeNull();
  });

  it('a tap returns to the room; a drag does not; the corner button leaves the room', () => {
    const service = minimised();
    const enter = vi.spyOn(service, 'enterRoom').mockResolvedValue();
    const leave = vi.spyOn(service, 'leaveRoom').mockResolvedValue();
    act(() => service.showRoomBubble(2001));
    render(<RoomBubbleView />);
    const bubble = screen.getByTestId('RoomKey');

    // Moves by -100 and 200 pixels, about 224 in a straight line and well past the 6 pixel tap
    // limit, so the release settles the bubble instead of reopening the room.
    fireEvent.pointerDown(bubble, { clientX: 300, clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(bubble, { clientX: 200, clientY: 300, pointerId: 1 });
    fireEvent.pointerUp(bubble, { clientX: 200, clientY: 300, pointerId: 1 });
    expect(enter).not.toHaveBeenCalled();

    // No move event comes between press and release, so the bubble's moved flag stays false and
    // this counts as a tap.
    fireEvent.pointerDown(bubble, { clientX: 100, clientY: 100, pointerId: 1 });
    fireEvent.pointerUp(bubble, { clientX: 101, clientY: 101, pointerId: 1 });
    expect(enter).toHaveBeenCalledTimes(1);
    expect(enter.mock.calls[0][0]).toMatchObject({ roomId: 2001, reentry: true });

    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(leave.mock.calls).toEqual([[LeaveRoomType.leaveRoomTypeBubbleQuit]]);
    // Still the one call from the tap: leaving must not also return to the room.
    expect(enter).toHaveBeenCalledTimes(1);
  });
});
