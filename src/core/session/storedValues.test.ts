/*
 * Pins the rule that slashes typed at the end of a server address change neither the request base
 * nor the URL of the update check.
 */
import { describe, expect, it } from 'vitest';
import { baseOf } from './storedValues';
import { versionCheckUrl } from '@/core/update/updateCheck';

describe('server address joined to paths', () => {
  it.each([
    ['http://10.0.0.8:8080', 'http://10.0.0.8:8080/'],
    ['http://10.0.0.8:8080/', 'http://10.0.0.8:8080/'],
    ['https://lab.example.edu/api//', 'https://lab.example.edu/api/'],
    ['', '/'],
  ])('%j has the base %j', (address, base) => {
    // For "/api//" the whole run of trailing slashes is cut before one is added, which gives
    // "/api/".
    expect(baseOf(address)).toBe(base);
  });

  it('asks for updates at one path whether or not the address ends in "/"', () => {
    expect(versionCheckUrl('http://h:1/', '1.0.1', 'android')).toBe(versionCheckUrl('http://h:1', '1.0.1', 'android'));
    expect(versionCheckUrl('http://h:1/', '1.0.1', 'android')).toBe('http://h:1/laboratory/version?version=1.0.1&system=android');
  });
});
