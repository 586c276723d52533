/*
 * Drives portSignalEngine with the in-memory audio port and compares what its handlers heard with
 * what the port emitted. Events go in with the port's flat sender fields and must come out with a
 * nested sender, in the order they were emitted.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAudioRoomPort } from '@/platform/audio-room/memory';
import { portSignalEngine } from './port-signal-engine';

describe('room signalling over the audio engine', () => {
  it('passes on what the engine reports, the sender included, and stops when unsubscribed', async () => {
    const port = new MemoryAudioRoomPort();
    const engine = portSignalEngine(port);
    const heard: unknown[] = [];
    // Only this subscription is ended later. The command emitted after off must therefore be
    // missing from the list, and since nothing here awaits, the handlers have to run during emit.
    const off = engine.onIMRecvCustomCommand((roomId, from, command) => heard.push([roomId, from.userId, command]));
    engine.onIMRecvBarrageMessage((roomId, messages) => heard.push([roomId, messages[0].fromUser.userId, messages[0].message]));
    engine.onRoomStateChanged((roomId, reason, code) => heard.push([roomId, reason, code]));
    port.emit('onIMRecvCustomCommand', { roomId: '2002', fromUserId: '10003', fromUserName: '晚风', command: '{"code":3}' });
    port.emit('onIMRecvBarrageMessage', {
      roomId: '2002',
      messages: [{ messageId: 'm1', message: 'hi', sendTime: 1, fromUserId: 'lx_service', fromUserName: '' }],
    });
    port.emit('onRoomStateChanged', { roomId: '2002', reason: 'Logined', errorCode: 0, extendedData: '' });
    off();
    port.emit('onIMRecvCustomCommand', { roomId: '2002', fromUserId: '10003', fromUserName: '', command: 'late' });
    expect(heard).toEqual([
      ['2002', '10003', '{"code":3}'],
      ['2002', 'lx_service', 'hi'],
      ['2002', 'Logined', 0],
    ]);
  });
});
