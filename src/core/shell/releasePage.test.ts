/*
 * Drives holdRoute and releaseRoute with bare fakes, without a router or a mounted component. The
 * cases register pages on a record, write `instances.default` by hand as the outlet would, release
 * a page and look at what the record holds.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentInternalInstance } from 'vue';
import type { RouteRecordNormalized } from 'vue-router';
import { holdRoute, releaseRoute } from './releasePage';

/** A mounted page as the router's record sees it: its public instance points back at it. */
function page(): ComponentInternalInstance {
  const internal = { exposeProxy: null, proxy: null } as unknown as { exposeProxy: unknown; proxy: unknown };
  // releaseRoute compares this `$` with the leaving page; with exposeProxy null, `proxy` is what
  // goes back on the record.
  internal.proxy = { $: internal };
  return internal as unknown as ComponentInternalInstance;
}
const record = () => ({ instances: {} }) as unknown as RouteRecordNormalized;
const kept = (r: RouteRecordNormalized) => (r.instances.default as { $?: unknown } | undefined)?.$;

describe('releasing left pages from the route record', () => {
  it('takes a left page off its record, which then holds nothing', () => {
    const r = record();
    const a = page();
    holdRoute(r, a);
    r.instances.default = a.proxy;
    releaseRoute(r, a);
    // `in` tells a deleted key from one left as undefined.
    expect('default' in r.instances).toBe(false);
  });

  it('hands the record to the page of the same path still on the stack, and leaves a record that holds another page alone', () => {
    const r = record();
    const below = page();
    const above = page();
    holdRoute(r, below);
    holdRoute(r, above);
    r.instances.default = above.proxy;
    releaseRoute(r, above);
    expect(kept(r)).toBe(below);

    // A page opened since holds the record; an older page leaving changes nothing.
    const newer = page();
    holdRoute(r, newer);
    r.instances.default = newer.proxy;
    // The record points at `newer`, so `below` only drops out of the list of live pages.
    releaseRoute(r, below);
    expect(kept(r)).toBe(newer);
  });
});
