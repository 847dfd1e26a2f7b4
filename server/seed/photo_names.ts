/*
 * Gathers picture names from five seed sources into one sorted list without duplicates, so the
 * result does not depend on seed order.
 */
import { seedAlerts } from './alerts';
import { seedMessages } from './messages';
import { seedMeters } from './meters';
import { seedNotices } from './notices';
import { seedWorkOrders } from './work_orders';

/**
 * Rejects null, empty names and anything starting with a scheme such as "https:".
 */
const isBareName = (name: string | null): name is string => !!name && !/^[a-z]+:/i.test(name);

/** Every bare site-photo name the seed shows, for the rendered photos to cover. */
export function seededSitePhotoNames(): string[] {
  // Placeholders in notice bodies match only lowercase letters and underscores.
  const names = [
    ...seedWorkOrders.flatMap((o) => [...o.images, ...o.steps.flatMap((s) => s.info.flatMap((i) => i.images))]),
    ...seedAlerts.map((a) => a.imgName),
    ...seedMessages().map((m) => m.picture),
    ...seedMeters().flatMap((m) => m.history.flatMap((r) => r.images)),
    ...seedNotices.flatMap((n) => [n.coverImageUrl, ...[...n.content.matchAll(/\{\{photo:([a-z_]+)\}\}/g)].map((m) => m[1])]),
  ];
  return [...new Set(names.filter(isBareName))].sort();
}
