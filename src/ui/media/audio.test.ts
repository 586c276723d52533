/*
 * Checks the chime and the shared voice-message service against a fake player that only records
 * the addresses it is given.
 */
import { describe, expect, it } from 'vitest';
import { playCheckInSuccessSound, setAudioPlayerFactory, VoiceMessageAudioService, type AudioPlayer } from './audio';

describe('audio', () => {
  it('plays the check-in chime once and keeps one voice-message service', () => {
    const played: string[] = [];
    const fake: AudioPlayer = { play: async (u) => void played.push(u), stop() {}, dispose() {}, onEnded() {} };
    const prev = setAudioPlayerFactory(() => fake);
    try {
      playCheckInSuccessSound();
      expect(played).toHaveLength(1);
      expect(played[0]).toMatch(/^data:audio\/wav;base64,/);
      // The service creates its player along with itself, so a reset is needed for it to pick up
      // the fake factory.
      VoiceMessageAudioService.resetForTests();
      const a = VoiceMessageAudioService.instance;
      expect(a).toBe(VoiceMessageAudioService.instance);
      expect([a.seconds, a.playing, a.timer, a.recordingPath]).toEqual([0, false, undefined, undefined]);
    } finally {
      setAudioPlayerFactory(prev);
      // Drops the service that holds the fake player, so later use builds a new one.
      VoiceMessageAudioService.resetForTests();
    }
  });
});
