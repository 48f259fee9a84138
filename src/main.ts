// Entry: picks the web adapters, starts every service in order, then draws the root view.

import { resolveSiteBase } from './app/siteBase';
import { START_STORE_KEYS, startServices } from './app/startServices';
import { applyStartStyles } from './app/startStyles';
import { WebSequencePlayer } from './platform/audio/WebSequencePlayer';
import { WebClipboard } from './platform/clipboard/WebClipboard';
import { OpfsDocumentsFolder } from './platform/documents/OpfsDocumentsFolder';
import { IdbKeyValueStore } from './platform/IdbKeyValueStore';
import { WebImagePicker } from './platform/imagePicker/WebImagePicker';
import { installOffer } from './platform/install/installOffer';
import { WebLinkOpener } from './platform/links/WebLinkOpener';
import { MemoryKeyValueStore } from './platform/MemoryKeyValueStore';
import { LaterMediaNotification } from './platform/mediaNotification/LaterMediaNotification';
import { WebPermissions } from './platform/permissions/WebPermissions';
import { MemorySecretStore } from './platform/secret/MemorySecretStore';
import { WebSecretStore } from './platform/secret/WebSecretStore';
import { copyStoreWhileOpening, secretStoreWhenOpen } from './platform/storesWhenOpen';
import { opensOnShell, startHomeLoad } from './screens/home/homeEarlyLoad';
import { ApiService } from './services/ApiService';
import { loadToneMath, tonesReady } from './theme/generatedTones';

// The interface (React, the screens, theme building) is fetched and compiled while the services
// load from storage below, instead of storage waiting for the whole interface to arrive first.
// React is evaluated first, in a task of its own: in one with the screens it blocked the page for
// about 150 ms on a slow phone, twice the longest task a tap may wait behind.
// The interface's style sheet is applied before the first import, so that the bundler's import of
// the interface finds it in place instead of waiting for it after React.
const styles = applyStartStyles(document);
styles.catch(() => undefined);
const ui = import('./app/reactRuntime').then(() => import('./app/renderApp'));
installOffer.watch();

async function main() {
  const siteBase = resolveSiteBase(import.meta.env.VITE_SITE_URL, window.location.origin);
  // Where the browser offers no IndexedDB (some private modes) the app still runs, keeping nothing.
  // The services' stored state is read in one go as the store opens; they still load one after another.
  const storeOpen = IdbKeyValueStore.open({ readAhead: START_STORE_KEYS }).catch(
    () => new MemoryKeyValueStore(),
  );
  // The home page's first requests go out at once, while the stores open, the services load and the
  // interface is fetched; their offline copies are written once the store is open, in the same order,
  // without holding back the songs. The page picks them up when drawn.
  // A start on a pushed page leaves the home page for later, as its own requests come first.
  if (opensOnShell(window.location.pathname))
    startHomeLoad(new ApiService({ store: copyStoreWhileOpening(storeOpen), baseUrl: siteBase }));
  // Section pages of another origin are kept out of the app's reach (see the web view).
  const sectionsBase = resolveSiteBase(import.meta.env.VITE_SECTIONS_ORIGIN, siteBase);
  // The secret store (a first-visit database and key of its own) opens beside the other services'
  // loads: only the sign-in's load, the last but one, waits for it, and only with a stored user.
  // Without IndexedDB or Web Crypto the sign-in lasts for this run only, rather than the app failing to start.
  const secrets = secretStoreWhenOpen(WebSecretStore.open().catch(() => new MemorySecretStore()));
  const store = await storeOpen;
  const documents = new OpfsDocumentsFolder();
  const services = await startServices({
    store,
    secrets,
    documents,
    siteBase,
    mediaNotification: new LaterMediaNotification(() =>
      import('./platform/mediaNotification/WebMediaSession').then((m) => new m.WebMediaSession()),
    ),
    // Downloaded tracks play from the same documents folder they were written to.
    createAudioPlayer: () => new WebSequencePlayer({ openFile: (path) => documents.playable(path) }),
  });
  // A custom accent's look needs the colour library before the first frame; a preset's is in a table.
  const toneMath = tonesReady(services.theme.accent) ? undefined : loadToneMath().catch(() => undefined);
  const [{ renderApp }] = await Promise.all([ui, toneMath, styles]);
  renderApp(document.getElementById('root')!, services, {
    siteBase,
    sectionsBase,
    permissions: new WebPermissions(),
    links: new WebLinkOpener(),
    clipboard: new WebClipboard(),
    imagePicker: new WebImagePicker(),
  });
}

main().catch((error: unknown) => {
  // Nothing else can be drawn without the services; say so instead of leaving a blank page.
  const root = document.getElementById('root');
  if (root)
    root.textContent = `Ilovani ishga tushirib bo'lmadi / Не удалось запустить приложение: ${String(error)}`;
  console.error(error);
});
