/*
 * Checks the two address rules of the web view as plain functions: which pages count as the bridge
 * origin, and whether an address loads, goes to the system or is blocked.
 */
import { describe, expect, it } from 'vitest';
import { decideNavigation, isBridgeOrigin, type NavigationPolicy } from './index.ts';

/**
 * With `refusedOrigins` empty, the scheme alone decides the cases below.
 */
const policy: NavigationPolicy = {
  allowedSchemes: ['http', 'https'],
  systemSchemes: ['weixin', 'alipays'],
  refusedOrigins: [],
};
const BRIDGE = 'https://h5.example.com';

describe('the bridge origin', () => {
  // The parsed origin is compared, not the text: port 443 is the https default and drops out,
  // while 8443 stays and differs. Text before an @ is user information, so that address has the
  // host evil.net.
  it.each([
    ['https://h5.example.com/h5/main/user.html#/richH5?id=1', true],
    ['https://h5.example.com:443/a', true],
    ['HTTPS://H5.EXAMPLE.COM/a', true],
    ['http://h5.example.com/a', false],
    ['https://h5.example.com:8443/a', false],
    ['https://evil.h5.example.com/a', false],
    ['https://h5.example.com.evil.net/a', false],
    ['https://h5.example.com@evil.net/a', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['about:blank', false],
    ['not an address', false],
  ])('%s is trusted: %s', (url, trusted) => {
    expect(isBridgeOrigin(BRIDGE, url)).toBe(trusted);
  });

  it('trusts nothing without an origin', () => {
    expect(isBridgeOrigin(undefined, 'https://h5.example.com/a')).toBe(false);
  });
});

describe('the navigation filter', () => {
  // Schemes are lower-cased and then matched whole, so "alipay" does not pass for "alipays". A
  // relative path has no scheme and is blocked.
  it.each([
    ['https://h5.example.com/a', 'allow'],
    ['http://127.0.0.1:7701/web/h5/second.html', 'allow'],
    ['weixin://dl/business/?t=1', 'system'],
    ['WEIXIN://wap/pay?prepayid=1', 'system'],
    ['alipays://platformapi/startapp?appId=1', 'system'],
    ['alipay://platformapi', 'block'],
    ['javascript:alert(1)', 'block'],
    ['intent://scan#Intent;end', 'block'],
    ['file:///etc/passwd', 'block'],
    ['tel:10086', 'block'],
    ['/relative/path', 'block'],
  ])('%s: %s', (url, decision) => {
    expect(decideNavigation(policy, url)).toBe(decision);
  });
});
