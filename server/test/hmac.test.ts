import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { hmacSha256 } from '../src/auth';

describe('token signatures', () => {
  it('are the HMAC-SHA256 that createHmac gives, for keys and texts of every length at the block edges', () => {
    // Keys up to, at and over the 64-byte block (longer ones are hashed first); texts
    // of any length, with characters outside ASCII as a header can carry them.
    const keys = ['', 'k', 'x'.repeat(63), 'x'.repeat(64), 'x'.repeat(65), 'ü€'.repeat(40)];
    const texts = ['', 'a.b', 'y'.repeat(55), 'y'.repeat(64), 'y'.repeat(119), 'z'.repeat(5000)];
    texts.push('héllo\u00ff.€😀', '\u0080\u00a0');
    for (const key of keys) {
      const sign = hmacSha256(key);
      for (const text of texts)
        assert.equal(
          sign(text),
          createHmac('sha256', key).update(text).digest('base64url'),
          `key of ${key.length}, text of ${text.length}`,
        );
    }
  });
});
