// Entry: picks the web adapters, starts every service in order, then draws the root view.

import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ServicesProvider } from './app/ServicesContext';
import { resolveSiteBase } from './app/siteBase';
import { startServices } from './app/startServices';
import { WebSequencePlayer } from './platform/audio/WebSequencePlayer';
import { OpfsDocumentsFolder } from './platform/documents/OpfsDocumentsFolder';
import { IdbKeyValueStore } from './platform/IdbKeyValueStore';
import { WebMediaSession } from './platform/mediaNotification/WebMediaSession';
import { MemorySecretStore } from './platform/secret/MemorySecretStore';
import { WebSecretStore } from './platform/secret/WebSecretStore';
import { AppRoot } from './screens/AppRoot';

import '@ionic/react/css/core.css';

async function main() {
  setupIonicReact({ mode: 'md' });
  const siteBase = resolveSiteBase(import.meta.env.VITE_SITE_URL, window.location.origin);
  const store = await IdbKeyValueStore.open();
  // Without IndexedDB or Web Crypto the sign-in lasts for this run only, rather than the app failing to start.
  const secrets = await WebSecretStore.open().catch(() => new MemorySecretStore());
  const documents = new OpfsDocumentsFolder();
  const services = await startServices({
    store,
    secrets,
    documents,
    siteBase,
    mediaNotification: new WebMediaSession(),
    // Downloaded tracks play from the same documents folder they were written to.
    createAudioPlayer: () => new WebSequencePlayer({ openFile: (path) => documents.playable(path) }),
  });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ServicesProvider services={services}>
        <AppRoot siteBase={siteBase} />
      </ServicesProvider>
    </StrictMode>,
  );
}

void main();
