// Loaded by the app's service worker (sw.js). A click on a Morvat notice brings an open page of the app
// to the front (or opens one) and hands it the notice's data, as the phones hand over an opened
// notification; the page then raises the promotion sheet.
//
// A page the worker opens gets the notice through the worker, never through its address: the address
// carries only a one-time id of the worker's own record, which the page hands back to claim the notice.
// An address anyone can write (a link to the app with a notice in it) thus opens nothing.
const OPENED_NOTICE = 'morvat.noticeOpened';
const CLAIM_OPENED_NOTICE = 'morvat.claimOpenedNotice';
const HANDOVER_CACHE = 'morvat-opened-notices';
const HANDOVER_PATH = '/opened-notice/';
// A page the worker opened asks at its start; a record older than this was never claimed.
const HANDOVER_MS = 10 * 60 * 1000;
const HANDOVER_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Records an opened notice for the page about to be opened; resolves its one-time id. */
async function recordHandOver(opened) {
  const id = crypto.randomUUID();
  const cache = await caches.open(HANDOVER_CACHE);
  const now = Date.now();
  // Hand-overs that no page claimed in time go.
  for (const request of await cache.keys()) {
    const stored = await cache.match(request);
    const record = stored ? await stored.json().catch(() => null) : null;
    if (!record || !(now - record.at < HANDOVER_MS)) await cache.delete(request);
  }
  await cache.put(HANDOVER_PATH + id, new Response(JSON.stringify({ ...opened, at: now })));
  return id;
}

/** The notice recorded under `id`, taken off the record (null when there is none, or it is too old). */
async function claimHandOver(id) {
  if (typeof id !== 'string' || !HANDOVER_ID.test(id)) return null;
  const cache = await caches.open(HANDOVER_CACHE);
  const key = HANDOVER_PATH + id;
  const stored = await cache.match(key);
  // Of two pages that ask at once, only the one whose deletion took it gets it.
  if (!stored || !(await cache.delete(key))) return null;
  const record = await stored.json();
  return Date.now() - record.at < HANDOVER_MS ? { id: record.id, data: record.data } : null;
}

async function openNotice(notification) {
  const opened = { type: OPENED_NOTICE, id: notification.tag, data: notification.data || {} };
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page =
    windows.find((w) => w.focused) || windows.find((w) => w.visibilityState === 'visible') || windows[0];
  if (page) {
    page.postMessage(opened);
    // Only a click the browser itself reports may take the focus; the page has the notice either way.
    return page.focus().catch(() => undefined);
  }
  const address = new URL('/', self.location.origin);
  try {
    address.searchParams.set('notice', await recordHandOver(opened));
  } catch {
    // Without a record the app still opens, without the notice.
  }
  return clients.openWindow(address.href);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const done = openNotice(event.notification);
  try {
    event.waitUntil(done);
  } catch {
    // An event the browser did not send cannot keep the worker alive; the work goes on regardless.
  }
});

// A page asks for the notice it was opened for; the answer goes back on the port it sent.
self.addEventListener('message', (event) => {
  const message = event.data;
  const port = event.ports && event.ports[0];
  if (!message || message.type !== CLAIM_OPENED_NOTICE || !port) return;
  const answered = claimHandOver(message.id).then(
    (notice) => port.postMessage(notice),
    () => port.postMessage(null),
  );
  event.waitUntil(answered);
});
