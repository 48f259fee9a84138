// Loaded by the service worker: a new build's worker left waiting (an app request met its turn to take over) takes over when the app asks.
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'TAKE_OVER') self.skipWaiting();
});
