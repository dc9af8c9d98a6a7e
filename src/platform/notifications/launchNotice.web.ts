import { PENDING_NOTICES_KEY } from './noticeKeys.web';
import { ARRIVED_NOTICES_KEY } from './noticeArrivals.web';
import { OPENED_NOTICE_PARAM } from './systemNotice.web';

function storedList(store: Pick<Storage, 'getItem'>, key: string): unknown[] {
  const text = store.getItem(key);
  if (text === null) return [];
  const list: unknown = JSON.parse(text);
  return Array.isArray(list) ? list : [];
}

/**
 * Whether this start may open with a notice, told before the app's script has run: the address carries
 * an opened one, a planned one came due while the page was closed, or one fired and was not shown yet.
 * What cannot be read counts as a notice: a start that shows the notice's way in is never wrong.
 */
export function launchMayHaveNotice(
  store: Pick<Storage, 'getItem'> | undefined,
  href: string,
  now: number,
): boolean {
  try {
    if (new URL(href).searchParams.has(OPENED_NOTICE_PARAM)) return true;
    if (!store) return false;
    const due = storedList(store, PENDING_NOTICES_KEY).some(
      (notice) => !(((notice as { fireAt?: unknown })?.fireAt as number) > now),
    );
    const unshown = storedList(store, ARRIVED_NOTICES_KEY).some(
      (arrival) => (arrival as { shown?: unknown })?.shown !== true,
    );
    return due || unshown;
  } catch {
    return true;
  }
}
