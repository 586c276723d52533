import { action, computed, makeObservable, observable } from 'mobx';
import { container } from '@/core/container';
import { AppLogger } from '@/core/log/log';
import { prefsStore } from '@/core/store/prefs-store';
import { PrefKeys } from '@/core/store/pref-keys';
import { isJsonMap, readOptInt, readOptStr, tryDecodeJson } from '@/core/utils/json';

/** Who is signed in, as every HTTP client and socket sees it. */
export interface SessionValues {
  token: string;
  /** Preferred over `token` for the `Token` header of `postApi` when set. */
  secondToken?: string;
  userId?: number;
}

/** Why a session ended: the user signed out, or the service said its token expired. */
export type SessionEndReason = 'signOut' | 'expired';

export type TeardownStep = () => unknown;
export type SessionEndListener = (reason: SessionEndReason) => unknown;

/** The container owner of services that live while someone is signed in. */
export const SESSION_SCOPE = '@session';

/**
 * The one signed-in session. Features register what must happen when it ends
 * (`onEnd`) and the services that live as long as it does (`scoped`); a sign-out
 * and an expiry both run that teardown once, each step on its own, then tell the
 * listeners (the app's composition navigates and toasts).
 */
export class Session {
  token: string | undefined = undefined;
  secondToken: string | undefined = undefined;
  userId: number | undefined = undefined;

  private readonly steps: { name: string; run: TeardownStep }[] = [];
  private readonly listeners: SessionEndListener[] = [];
  private ending: Promise<void> | undefined;
  private expiryIgnored: () => boolean = () => false;

  constructor() {
    makeObservable<Session, 'setValues'>(this, {
      token: observable,
      secondToken: observable,
      userId: observable,
      isSignedIn: computed,
      setValues: action,
      setSecondToken: action,
    });
  }

  get isSignedIn(): boolean {
    return this.token !== undefined && this.token !== '';
  }

  /** The `Token` of `postApi`: the second token when set, else the session token, "" signed out. */
  get postToken(): string {
    return this.secondToken || this.token || '';
  }

  /** The `Token` of `requestApi`. */
  get requestToken(): string {
    return this.token ?? '';
  }

  /** Whether a request sent with this token speaks for the session of now. */
  isCurrent(sentWith: string | undefined): boolean {
    if (!sentWith || !this.isSignedIn) return false;
    return sentWith === this.token || sentWith === this.secondToken;
  }

  /**
   * A new sign-in, in memory only; `store` writes it. The second token of an
   * earlier account would sign for this one, so it goes unless given.
   */
  begin(values: SessionValues): void {
    this.setValues(values);
  }

  /** Writes the session, so that a restart finds it. */
  async store(): Promise<void> {
    const prefs = prefsStore();
    await Promise.all([
      prefs.writeString(PrefKeys.userToken, this.token ?? ''),
      prefs.writeJson(PrefKeys.lxSession, { secondToken: this.secondToken ?? null, userId: this.userId ?? null }),
    ]);
  }

  /** Reads the stored session back; false when no token is stored. */
  restore(): boolean {
    const prefs = prefsStore();
    const token = prefs.readString(PrefKeys.userToken);
    if (token === '') return false;
    const raw = prefs.readJson(PrefKeys.lxSession);
    const extra = typeof raw === 'string' ? tryDecodeJson(raw) : raw;
    const map = isJsonMap(extra) ? extra : {};
    this.setValues({ token, secondToken: readOptStr(map, 'secondToken'), userId: readOptInt(map, 'userId') });
    return true;
  }

  setSecondToken(token: string | undefined): void {
    this.secondToken = token || undefined;
  }

  /** Runs `register` so that what it puts in the container is removed when the session ends. */
  scoped<R>(register: () => R): R {
    return container.runOwnedBy(SESSION_SCOPE, register);
  }

  /**
   * A teardown step, run (in the order registered) when the session ends. A step
   * registered again under its name replaces the earlier one in its place.
   */
  onEnd(name: string, run: TeardownStep): () => void {
    const step = { name, run };
    const same = this.steps.findIndex((s) => s.name === name);
    if (same >= 0) this.steps[same] = step;
    else this.steps.push(step);
    return () => {
      const i = this.steps.indexOf(step);
      if (i >= 0) this.steps.splice(i, 1);
    };
  }

  /** Told once the teardown has run; a listener registered twice is told once. */
  onEnded(listener: SessionEndListener): () => void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  /** While this says so, an expiry answer changes nothing (the sign-in pages). */
  ignoreExpiryWhile(predicate: () => boolean): void {
    this.expiryIgnored = predicate;
  }

  /**
   * The service said the token a request was sent with has expired. Only an
   * answer for the session of now ends it: a late one for an earlier sign-in is a
   * plain failure. Answers that arrive while the session is ending add nothing,
   * and do not wait for it (the teardown's own requests may be among them).
   */
  expire(sentWith?: string): Promise<void> {
    if (this.ending) return Promise.resolve();
    if (sentWith !== undefined && !this.isCurrent(sentWith)) return Promise.resolve();
    if (!this.isSignedIn || this.expiryIgnored()) return Promise.resolve();
    return this.end('expired');
  }

  /** The user signs out; callers that arrive while it runs share it. */
  signOut(): Promise<void> {
    return this.ending ?? this.end('signOut');
  }

  /** True while the teardown runs. */
  get isEnding(): boolean {
    return this.ending !== undefined;
  }

  private end(reason: SessionEndReason): Promise<void> {
    const run = async () => {
      for (const step of [...this.steps]) await quietly(`session end: ${step.name}`, step.run);
      await quietly('session end: scope', () => container.removeOwnedBy(SESSION_SCOPE));
      await quietly('session end: tokens', () => this.clear());
      for (const listener of [...this.listeners]) await quietly('session end: listener', () => listener(reason));
    };
    this.ending = run().finally(() => {
      this.ending = undefined;
    });
    return this.ending;
  }

  /** Tokens and user id gone, in memory and stored. */
  async clear(): Promise<void> {
    this.setValues(undefined);
    const prefs = prefsStore();
    await Promise.all([prefs.remove(PrefKeys.userToken), prefs.remove(PrefKeys.lxSession)]);
  }

  /** Forgets everything, registrations included (tests). */
  reset(): void {
    this.setValues(undefined);
    this.steps.length = 0;
    this.listeners.length = 0;
    this.ending = undefined;
    this.expiryIgnored = () => false;
  }

  private setValues(values: SessionValues | undefined): void {
    this.token = values?.token || undefined;
    this.secondToken = values?.secondToken || undefined;
    this.userId = values?.userId;
  }
}

async function quietly(what: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (e) {
    AppLogger.instance.e(`${what} failed`, e);
  }
}

/** The app's one session. */
export const session = new Session();
