// Entry: picks the web adapters, starts every service in order, then renders the root view.

import { WebSequencePlayer } from '../platform/audio/WebSequencePlayer';
import { WebClipboard } from '../platform/clipboard/WebClipboard';
import { OpfsDocumentsFolder } from '../platform/documents/OpfsDocumentsFolder';
import { IdbKeyValueStore } from '../platform/IdbKeyValueStore';
import { WebImagePicker } from '../platform/imagePicker/WebImagePicker';
import { installOffer } from '../platform/install/installOffer';
import { WebLinkOpener } from '../platform/links/WebLinkOpener';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { LaterMediaNotification } from '../platform/mediaNotification/LaterMediaNotification';
import { WebNetworkInfo } from '../platform/network/WebNetworkInfo';
import { WebPermissions } from '../platform/permissions/WebPermissions';
import type { RemoteOutput } from '../platform/remote/RemoteOutput';
import { MemorySecretStore } from '../platform/secret/MemorySecretStore';
import { WebSecretStore } from '../platform/secret/WebSecretStore';
import { copyStoreWhileOpening, secretStoreWhenOpen } from '../platform/storesWhenOpen';
import { homeFirstLoad, opensOnShell } from '../screens/home/homeEarlyLoad';
import { ApiService } from '../services/ApiService';
import { resolveSiteBase } from './siteBase';
import { START_STORE_KEYS, startServices } from './startServices';
import { applyStartStyles } from './startStyles';

// The interface (React, the screens, theme building) is fetched and compiled while the services
// load from storage below, instead of storage waiting for the whole interface to arrive first.
// React is evaluated first, in a task of its own: in one with the screens it blocked the page for
// about 150 ms on a slow phone, twice the longest task a tap may wait behind.
// The interface's style sheet is applied before the first import, so that the bundler's import of
// the interface finds it in place instead of waiting for it after React.
const styles = applyStartStyles(document);
styles.catch(() => undefined);
const ui = import('./reactRuntime').then(() => import('./renderApp'));
installOffer.watch();

async function main() {
  const siteBase = resolveSiteBase(import.meta.env.VITE_SITE_URL, window.location.origin);
  // Where the browser offers no IndexedDB (some private modes) the app still runs, keeping nothing.
  // The services' stored state is read in one go as the store opens; they still load one after another.
  const storeOpen = IdbKeyValueStore.open({ readAhead: START_STORE_KEYS }).catch(
    () => new MemoryKeyValueStore(),
  );
  // The home page's first requests go out at once, while the stores open, the services load and the
  // interface is fetched; their offline cache entries are written once the store is open, in the same order,
  // without holding back the songs. The page picks them up when rendered.
  // A start on a pushed page leaves the home page for later, as its own requests come first.
  if (opensOnShell(window.location.pathname))
    homeFirstLoad.start(new ApiService({ store: copyStoreWhileOpening(storeOpen), baseUrl: siteBase }));
  // Section pages of another origin are kept out of the app's reach (see the web view).
  const sectionsBase = resolveSiteBase(import.meta.env.VITE_SECTIONS_ORIGIN, siteBase);
  // The secret store (a first-visit database and key of its own) opens beside the other services'
  // loads: only the sign-in's load, the last but one, waits for it, and only with a stored user.
  // Without IndexedDB or Web Crypto the sign-in lasts for this run only, rather than the app failing to start.
  const secrets = secretStoreWhenOpen(WebSecretStore.open().catch(() => new MemorySecretStore()));
  const store = await storeOpen;
  const documents = new OpfsDocumentsFolder();
  let audio: WebSequencePlayer | undefined;
  // Playing elsewhere starts only from the player screen's button, which brings this code with it.
  let remote: RemoteOutput | undefined;
  let remoteLoad: Promise<RemoteOutput> | undefined;
  const loadRemote = () =>
    (remoteLoad ??= import('../platform/remote/WebRemoteOutput').then(({ WebRemoteOutput }) => {
      const made = new WebRemoteOutput(
        () => audio?.elements ?? [],
        () => audio?.element,
      );
      // Playing elsewhere keeps to one element: the next track must not start in another.
      made.subscribe(() => audio?.reconsiderStandby());
      remote = made;
      return made;
    }));
  const services = await startServices({
    store,
    secrets,
    documents,
    siteBase,
    mediaNotification: new LaterMediaNotification(() =>
      import('../platform/mediaNotification/WebMediaSession').then((m) => new m.WebMediaSession()),
    ),
    // Downloaded tracks play from the same documents folder they were written to.
    createAudioPlayer: (wiring) => (audio = new WebSequencePlayer(wiring)),
    network: new WebNetworkInfo(),
    playsElsewhere: () => remote !== undefined && remote.state !== 'disconnected',
  });
  const [{ renderApp }] = await Promise.all([ui, styles]);
  renderApp(document.getElementById('root')!, services, {
    siteBase,
    sectionsBase,
    permissions: new WebPermissions(),
    links: new WebLinkOpener(),
    clipboard: new WebClipboard(),
    imagePicker: new WebImagePicker(),
    remote: loadRemote,
    storage: () => import('../platform/storage/WebStorageInfo').then((m) => new m.WebStorageInfo()),
  });
  // Off the start path: nothing of it is needed before the first frame.
  navigator.serviceWorker?.ready
    .then(async (registration) => (await import('./nudgeWaitingWorker')).nudgeWaitingWorker(registration))
    .catch(() => undefined);
}

main().catch((error: unknown) => {
  // Nothing else can be rendered without the services; say so instead of leaving a blank page.
  const root = document.getElementById('root');
  if (root)
    root.textContent = `Ilovani ishga tushirib bo'lmadi / Не удалось запустить приложение: ${String(error)}`;
  console.error(error);
});
