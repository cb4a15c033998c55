/*
 * Checks that the set-up module, which does its work on import, has already moved both base
 * addresses: their hosts must differ from the development one, and each must begin with the
 * unserved loopback address.
 */
import { describe, expect, it } from 'vitest';
import { apiBase } from '../core/UrlConstants.ts';
import { webBase } from '../core/WebConstants.ts';
import { NO_SERVER_BASE } from './setup.ts';

describe('unit test set-up', () => {
  it('points the API and web pages away from the development stand-in until a test starts its own', () => {
    const development = new URL(import.meta.env.VITE_API_BASE as string);
    for (const base of [apiBase(), webBase()]) {
      expect(new URL(base).host).not.toBe(development.host);
      expect(base.startsWith(NO_SERVER_BASE)).toBe(true);
    }
  });
});
