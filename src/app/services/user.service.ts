import { Injectable } from '@angular/core';

import { isRecord } from '../../helpers/replies';
import { KeyValueStoreService } from '../../platform/key-value-store.service';
import { debugLog } from '../../platform/debug-log';

/** The session as the login reply yields it: token record, nominee record, then whatever else came. */
export type SessionRecord = unknown[];

export interface SessionTokenRecord {
  access_token: string;
}

export interface SessionNomineeRecord {
  NomineeID?: unknown;
  CPR?: unknown;
  MinistryID?: unknown;
  Name?: unknown;
}

const PREFIX = 'setting:';

@Injectable({ providedIn: 'root' })
export class UserService {
  /** The session in memory; undefined while nobody is signed in. */
  user: SessionRecord | undefined;

  AuthToken: unknown;

  /** Counts ended sessions, so work begun in one can tell that it has ended. */
  generation = 0;

  constructor(private readonly store: KeyValueStoreService) {}

  setStorage(settingName: string, value: unknown): Promise<void> {
    return this.store.set(PREFIX + settingName, value);
  }

  /** Resolves with the stored value, or "" for an empty one; rejects when the store cannot read the key. */
  async getStorage(settingName: string): Promise<unknown> {
    const value = await this.store.get(PREFIX + settingName);
    return value === null || value === '' || value === 0 || value === false ? '' : value;
  }

  removeStorage(settingName: string): Promise<void> {
    return this.store.remove(PREFIX + settingName);
  }

  /**
   * Starts clearing every key of the store, prefixed or not; nobody has to wait for it. Should the clear
   * fail, the session's own key is removed instead, so the next start cannot restore it. Resolves with
   * whether the stored session is gone; never rejects.
   */
  clearStorage(): Promise<boolean> {
    return this.store.clear().then(
      () => {
        debugLog('all keys cleared');
        return true;
      },
      () => {
        debugLog('clearing the store failed');
        return this.store.remove(PREFIX + 'user').then(
          () => true,
          () => {
            debugLog('removing the session failed');
            return false;
          },
        );
      },
    );
  }

  /** Forgets the session in memory; work begun in it sends nothing more. */
  endSession(): void {
    this.user = undefined;
    this.generation++;
  }

  set_Token(token: unknown): void {
    this.AuthToken = token;
  }

  get_Token(): unknown {
    return this.AuthToken;
  }

  /** The access token of the session in memory, or undefined when there is no usable one. */
  accessToken(): string | undefined {
    const first = Array.isArray(this.user) ? this.user[0] : undefined;
    return isRecord(first) && typeof first['access_token'] === 'string' ? first['access_token'] : undefined;
  }

  /** The signed-in nominee's members; each reads as unset when the session lacks them. */
  nominee(): SessionNomineeRecord {
    const second = Array.isArray(this.user) ? this.user[1] : undefined;
    if (!isRecord(second)) {
      return {};
    }
    return { NomineeID: second['NomineeID'], CPR: second['CPR'], MinistryID: second['MinistryID'], Name: second['Name'] };
  }
}
