// Loaded by the app's service worker (sw.js). A click on a Morvat notice brings an open page of the app
// to the front (or opens one) and hands it the notice's data, as the phones hand over an opened
// notification; the page then raises the promotion sheet.
const OPENED_NOTICE = 'morvat.noticeOpened';

function openNotice(notification) {
  const opened = { type: OPENED_NOTICE, id: notification.tag, data: notification.data || {} };
  return clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
    const page =
      windows.find((w) => w.focused) || windows.find((w) => w.visibilityState === 'visible') || windows[0];
    if (page) {
      page.postMessage(opened);
      // Only a click the browser itself reports may take the focus; the page has the notice either way.
      return page.focus().catch(() => undefined);
    }
    const address = new URL('/', self.location.origin);
    address.searchParams.set('notice', JSON.stringify(opened.data));
    return clients.openWindow(address.href);
  });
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
