import {
  businessRowDetail,
  labelRole,
  labelStatus,
  popoverFrame,
  type PopoverPlacementInput,
} from './switcher-rules';

/**
 * The angle brackets tell a translated label from text passed through: `<biz.roleOwner>` went
 * through the table, a bare `AUDITOR` did not.
 */
const t = (key: string) => `<${key}>`;

describe('popoverFrame', () => {
  const phone = { windowWidth: 400, windowHeight: 800, insetTop: 24, insetBottom: 16 };
  // The right edge is at 200 + 180 = 380 of 400, which gives the 20 seen in most frames.
  const chipAt = (y: number) => ({ x: 200, y, width: 180, height: 34 });

  // Three businesses are estimated at 48 + 3 × 64 = 240 high. Under a chip at 700 that would reach
  // 740 + 240 = 980, past the limit of 800 - 16 - 12 = 772, so the popover moves up to 700 - 240 -
  // 6 = 454. The fallback chip starts at 24 + 8 = 32 and is 36 high, hence 32 + 36 + 6 = 74.
  it.each<[string, Omit<PopoverPlacementInput, keyof typeof phone>, object]>([
    [
      'three businesses below the chip',
      { chip: chipAt(40), businessCount: 3 },
      { top: 80, right: 20, width: 220 },
    ],
    [
      'five businesses, the estimate capped at 320',
      { chip: chipAt(40), businessCount: 5 },
      { top: 80, right: 20, width: 220 },
    ],
    [
      'a chip near the bottom: above it',
      { chip: chipAt(700), businessCount: 3 },
      { top: 454, right: 20, width: 220 },
    ],
    [
      'a chip of width 0: the fallback frame',
      { chip: { x: 10, y: 10, width: 0, height: 34 }, businessCount: 3 },
      { top: 74, right: 12, width: 220 },
    ],
    [
      'an unmeasured chip: the fallback frame',
      { chip: null, businessCount: 1 },
      { top: 74, right: 12, width: 220 },
    ],
    [
      'a chip at the right edge keeps 12 from it',
      { chip: { x: 300, y: 40, width: 100, height: 34 }, businessCount: 1 },
      { top: 80, right: 12, width: 220 },
    ],
    [
      'a chip wider than 220 gives its width',
      { chip: { x: 100, y: 40, width: 260, height: 34 }, businessCount: 1 },
      { top: 80, right: 40, width: 260 },
    ],
  ])('%s', (_name, input, frame) => {
    expect(popoverFrame({ ...phone, ...input })).toEqual(frame);
  });

  // The top is held at the inset plus 8, here 24 + 8 = 32, even though the popover then covers the
  // chip.
  it('stays below the status bar when there is no room above either', () => {
    const frame = popoverFrame({
      ...phone,
      windowHeight: 300,
      chip: chipAt(100),
      businessCount: 5,
    });
    // 100 + 34 + 6 + 320 overflows; above would be 100 - 326.
    expect(frame.top).toBe(32);
  });

  // Pins the comparison as strictly greater: one point less of window height would send the
  // popover above the chip.
  it('goes below when the popover just fits', () => {
    // 40 + 34 + 6 + 240 = 320, equal to 348 - 16 - 12.
    expect(
      popoverFrame({ ...phone, windowHeight: 348, chip: chipAt(40), businessCount: 3 }).top,
    ).toBe(80);
  });
});

describe('labels', () => {
  // Case is ignored for the lookup only, so an unknown role keeps the case it was sent in.
  it.each<[unknown, string]>([
    ['OWNER', '<biz.roleOwner>'],
    ['co_owner', '<joint.roleCoOwner>'],
    ['manager', '<biz.roleManager>'],
    ['Viewer', '<joint.roleViewer>'],
    ['AUDITOR', 'AUDITOR'],
    ['auditor', 'auditor'],
    [undefined, ''],
    ['constructor', 'constructor'],
  ])('labelRole(%p) is %p', (role, label) => {
    expect(labelRole(role, t)).toBe(label);
  });

  // Statuses are lowercased for the lookup, so `Constructor` too becomes the name of an object
  // built-in and must still come back as sent.
  it.each<[unknown, string]>([
    ['active', '<common.active>'],
    ['DRAFT', '<biz.statusDraft>'],
    ['PENDING_KYB', '<biz.statusPendingKyb>'],
    ['Suspended', '<biz.statusSuspended>'],
    ['closed', '<biz.statusClosed>'],
    ['archived', 'archived'],
    ['ARCHIVED', 'ARCHIVED'],
    [null, ''],
    // a status named like an object built-in is shown as sent, not as a function's text
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['Constructor', 'Constructor'],
  ])('labelStatus(%p) is %p', (status, label) => {
    expect(labelStatus(status, t)).toBe(label);
  });

  // An empty part is dropped before joining, so no separator is left hanging beside a single
  // label.
  it.each<[unknown, unknown, string]>([
    ['OWNER', 'active', '<biz.roleOwner> · <common.active>'],
    [undefined, 'draft', '<biz.statusDraft>'],
    ['MANAGER', null, '<biz.roleManager>'],
    [undefined, undefined, ''],
  ])('a row of role %p and status %p reads %p', (role, status, line) => {
    expect(businessRowDetail(role, status, t)).toBe(line);
  });
});
