/*
 * Feeds random room messages through the three engine events a member or the service can use, and
 * checks what must hold for any of them. The generators build up in layers: loose JSON, then a
 * payload, then a message with any keys missing, then its plain or coded wire text. One property
 * asks that nothing fails, even inside the dispatcher's own catch; the other two compare a
 * snapshot of the room and the recorded effects before and after messages that must be refused.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { consoleSink, setLogSink } from '@/core/log/log';
import { compressText } from '@/core/codec/message-codec';
import { PEER_CODES, SERVICE_CODES } from './room-signalling';
import { SERVICE, signallingFixture, snapshot } from './test-support';

/** Thousands of runs take seconds on a busy machine; the default 5 s limit is for ordinary tests. */
const FUZZ_TIMEOUT_MS = 120_000;

/**
 * Listed by hand beside random integers and short texts, so that many runs reach a real handler
 * instead of ending as an unknown code.
 */
const KNOWN_CODES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 100, 1000, 1001, 1003, 1010, 1011, 1100, 1200, 1999, 2000, 2001, 3000];

/**
 * Refers to itself through `tie`, so arrays and dictionaries can hold further values; the small
 * depth size and the limits of four entries keep the nesting from running away.
 */
const json = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    fc.string(),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 8 }), tie('value'), { maxKeys: 4 }),
  ),
})).value;

/** A payload a room message may carry in `message`: free text, or JSON the codes expect, broken at random. */
const payload = fc.oneof(
  fc.string(),
  json.map((v) => JSON.stringify(v) ?? ''),
  fc.record({
    gift: fc.record({ id: fc.integer(), icon: fc.string(), effectsUrl: fc.webUrl() }),
    fromUser: fc.record({ id: fc.integer() }),
    toUserList: fc.array(fc.record({ id: fc.integer({ min: -1, max: 10 }) })),
    fromGiftBox: fc.boolean(),
  }).map((v) => JSON.stringify(v)),
  fc.array(fc.record({ micIndex: fc.integer({ min: -2, max: 12 }), micUser: fc.record({ id: fc.integer({ min: 0, max: 9 }) }) })).map((v) => JSON.stringify(v)),
  fc.record({ giftList: fc.array(fc.record({ fromUserId: fc.integer({ min: 0, max: 9 }), id: fc.integer() })) }).map((v) => JSON.stringify(v)),
);

/**
 * With no required keys, any field may be absent, and several fields also take the wrong kind,
 * such as a text for `code`, so the parser's defaults are exercised along with the handlers.
 */
const message = fc.record(
  {
    code: fc.oneof(fc.constantFrom(...KNOWN_CODES), fc.integer(), fc.string({ maxLength: 4 })),
    timestamp: fc.oneof(fc.integer({ min: 0, max: 2 ** 45 }), fc.double(), fc.string()),
    sendUserId: fc.oneof(fc.integer({ min: -3, max: 12 }), fc.string({ maxLength: 3 })),
    targetUid: fc.integer({ min: 0, max: 12 }),
    emojiType: fc.integer({ min: 0, max: 2 }),
    message: payload,
    joinBarrageBgUrl: fc.webUrl(),
    fromGiftBox: json,
    gift: json,
    toUserList: json,
  },
  { requiredKeys: [] },
);

/** A message on the wire: plain or coded, or raw noise. */
const wire = fc.oneof(
  message.map((m) => JSON.stringify(m)),
  message.map((m) => compressText(JSON.stringify(m))),
  fc.string(),
  fc.string().map((s) => compressText(s)),
  fc.uint8Array({ maxLength: 64 }).map((b) => encodeURIComponent(Buffer.from(b).toString('base64url'))),
);

/** A member id as the engine reports it, never one of the service's. */
const peerId = fc.oneof(fc.integer({ min: 0, max: 12 }).map(String), fc.string({ maxLength: 6 })).filter((id) => id !== SERVICE);

// The sink is global to the process, so the capturing one must not outlive its test.
afterEach(() => {
  setLogSink(consoleSink);
});

describe('room messages from anywhere', () => {
  it('never throw, whatever arrives and however', () => {
    // One fixture serves all the runs, so each message meets whatever state the earlier ones left
    // behind, such as filled queues or changed seats.
    const { engine } = signallingFixture();
    // The dispatcher's last-resort catch logs; a fault it hides is a fault all the same.
    const faults: string[] = [];
    setLogSink({ write: (_level, _name, line) => void (line.startsWith('room message failed') && faults.push(line)) });
    fc.assert(
      fc.property(fc.constantFrom('command', 'broadcast', 'barrage'), fc.oneof(peerId, fc.constant(SERVICE)), wire, (kind, from, text) => {
        if (kind === 'command') engine.command('42', from, text);
        else if (kind === 'broadcast') engine.broadcast('42', from, text);
        else engine.barrage('42', from, text);
      }),
      { numRuns: 3000 },
    );
    // Without this check a handler that throws would go unnoticed, as the dispatcher catches the
    // error and only logs it.
    expect(faults).toEqual([]);
  }, FUZZ_TIMEOUT_MS);

  it('change nothing when the reported sender is not the message’s sender', () => {
    const { engine, room, rec } = signallingFixture();
    // Taken once for all runs: none of them may change anything, so the first state has to hold to
    // the end.
    const before = snapshot(room, rec);
    fc.assert(
      fc.property(fc.constantFrom('command', 'broadcast', 'barrage'), peerId, message, fc.boolean(), (kind, from, m, coded) => {
        // A broadcast without a sender is the service's own.
        fc.pre(from !== String(m.sendUserId) && (kind === 'command' || from !== ''));
        // Runs in which the two senders agree were discarded above: a reported '3' with
        // `sendUserId` 3 or '3' is skipped, while '3' with 4 goes on.
        const json = JSON.stringify(m);
        const text = coded ? compressText(json) : json;
        if (kind === 'command') engine.command('42', from, text);
        else if (kind === 'broadcast') engine.broadcast('42', from, text);
        else engine.barrage('42', from, text);
        expect(snapshot(room, rec)).toBe(before);
      }),
      { numRuns: 3000 },
    );
  }, FUZZ_TIMEOUT_MS);

  it('change nothing when a member sends a code only the service sends', () => {
    const { engine, room, rec } = signallingFixture();
    const before = snapshot(room, rec);
    // Codes found in both sets are taken out, because a member may send those and the room would
    // rightly change.
    const serviceOnly = [...SERVICE_CODES].filter((c) => !PEER_CODES.has(c));
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 12 }), fc.constantFrom(...serviceOnly), message, (id, code, m) => {
        // `code` and `sendUserId` come after the spread so that they win over the random ones. The
        // sender therefore matches the message, and only the code can be the ground for refusal.
        engine.command('42', String(id), JSON.stringify({ ...m, code, sendUserId: id }));
        expect(snapshot(room, rec)).toBe(before);
      }),
      { numRuns: 2000 },
    );
  }, FUZZ_TIMEOUT_MS);
});
