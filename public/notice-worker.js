// A click on a Morvat notice focuses an open page of the app (or opens one) and hands it the notice's data,
// as the phones hand over an opened notification.
const OPENED_NOTICE = 'morvat.noticeOpened';

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const opened = { type: OPENED_NOTICE, id: event.notification.tag, data: event.notification.data || {} };
  event.waitUntil(
    clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const page =
        windows.find((w) => w.focused) || windows.find((w) => w.visibilityState === 'visible') || windows[0];
      if (page) {
        page.postMessage(opened);
        return page.focus();
      }
      const address = new URL('/', self.location.origin);
      address.searchParams.set('notice', JSON.stringify(opened.data));
      return clients.openWindow(address.href);
    }),
  );
});
