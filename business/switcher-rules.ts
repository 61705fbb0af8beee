// The business switcher's labels and where its popover stands beside the chip.
import type { TranslationKey } from '@/i18n';
import { ownEntry } from '@/ui/own-entry';

type Lookup = (key: TranslationKey) => string;

const ROLE_KEYS: Record<string, TranslationKey> = {
  OWNER: 'biz.roleOwner',
  CO_OWNER: 'joint.roleCoOwner',
  MANAGER: 'biz.roleManager',
  VIEWER: 'joint.roleViewer',
};

const STATUS_KEYS: Record<string, TranslationKey> = {
  active: 'common.active',
  draft: 'biz.statusDraft',
  pending_kyb: 'biz.statusPendingKyb',
  suspended: 'biz.statusSuspended',
  closed: 'biz.statusClosed',
};

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);

/** A role outside the table is shown as the server sent it. */
export function labelRole(role: unknown, t: Lookup): string {
  const text = asText(role);
  const key = ownEntry(ROLE_KEYS, text.toUpperCase());
  return key ? t(key) : text;
}

export function labelStatus(status: unknown, t: Lookup): string {
  const text = asText(status);
  const key = ownEntry(STATUS_KEYS, text.toLowerCase());
  return key ? t(key) : text;
}

/** The role and status line of a row; a missing part is left out rather than shown empty. */
export function businessRowDetail(role: unknown, status: unknown, t: Lookup): string {
  return [labelRole(role, t), labelStatus(status, t)].filter((part) => part !== '').join(' · ');
}

export interface PopoverFrame {
  top: number;
  right: number;
  width: number;
}

export const INITIAL_POPOVER_FRAME: PopoverFrame = { top: 0, right: 16, width: 220 };

export const POPOVER_MAX_HEIGHT = 320;
export const CHIP_MAX_WIDTH = 220;

export interface ChipFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PopoverPlacementInput {
  /** The chip in window points, or null when it could not be measured. */
  chip: ChipFrame | null;
  windowWidth: number;
  windowHeight: number;
  insetTop: number;
  insetBottom: number;
  businessCount: number;
}

export function popoverFrame({
  chip,
  windowWidth,
  windowHeight,
  insetTop,
  insetBottom,
  businessCount,
}: PopoverPlacementInput): PopoverFrame {
  const measured =
    chip && chip.width > 0 && chip.height > 0
      ? chip
      : { x: windowWidth - 232, y: insetTop + 8, width: 220, height: 36 };
  const { x, y, width: w, height: h } = measured;
  const estimate = Math.min(POPOVER_MAX_HEIGHT, 48 + 64 * businessCount);
  const below = y + h + 6;
  const top =
    below + estimate > windowHeight - insetBottom - 12
      ? Math.max(insetTop + 8, y - estimate - 6)
      : below;
  return {
    top,
    right: Math.max(12, windowWidth - (x + w)),
    width: Math.max(w, 220),
  };
}
